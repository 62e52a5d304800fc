import { existsSync } from "node:fs";
import { resolve } from "node:path";

import { withAppBuildGradle, type ConfigPlugin } from "expo/config-plugins";

// tsx compiles this file (see app.config.ts), and so its imports.
import { isReleaseBuild, SettingsError } from "../src/config/schema";

type Env = Record<string, string | undefined>;

/** The upload key's build variables. None is a setting: none reaches the app config. */
export const signingVariables = {
  storeFile: "TAVRO_UPLOAD_STORE_FILE",
  keyAlias: "TAVRO_UPLOAD_KEY_ALIAS",
  storePassword: "TAVRO_UPLOAD_STORE_PASSWORD",
  keyPassword: "TAVRO_UPLOAD_KEY_PASSWORD",
} as const;

const begin =
  "        // The upload key: the passwords are read from the environment when Gradle runs.";
const end = "        // (end of the upload key)";

/** A Groovy single-quoted string: it interpolates nothing, so quotes, backslashes and controls are all it escapes. */
function groovyString(text: string): string {
  const escaped = text
    .replace(/[\\']/g, (c) => `\\${c}`)
    .replace(
      /[\u0000-\u001f\u2028\u2029]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
    );
  return `'${escaped}'`;
}

/** The keystore's absolute path and the alias, or a refusal naming every variable at fault. */
function readSigning(env: Env, projectRoot: string): { storeFile: string; keyAlias: string } {
  const value = (name: string) => env[name]?.trim() ?? "";
  const problems = Object.values(signingVariables)
    .filter((name) => value(name) === "")
    .map((setting) => ({ setting, reason: "a release build must set it (the upload key)" }));
  const storeFile = resolve(projectRoot, value(signingVariables.storeFile));
  if (value(signingVariables.storeFile) !== "" && !existsSync(storeFile)) {
    problems.push({ setting: signingVariables.storeFile, reason: `there is no file ${storeFile}` });
  }
  const [first, ...more] = problems;
  if (first) throw new SettingsError(first.setting, first.reason, more);
  return { storeFile, keyAlias: value(signingVariables.keyAlias) };
}

const signingConfigs = /\n {4}signingConfigs \{\n/;
// The template's release build type, which signs with the debug key.
const releaseBuildType =
  /(\n {8}release \{\n)(?: {12}\/\/.*\n)*( {12}signingConfig )signingConfigs\.\w+/;

function signedGradle(gradle: string, signing: { storeFile: string; keyAlias: string }): string {
  const block = [
    begin,
    `        release {`,
    `            storeFile file(${groovyString(signing.storeFile)})`,
    `            keyAlias ${groovyString(signing.keyAlias)}`,
    `            storePassword System.getenv('${signingVariables.storePassword}')`,
    `            keyPassword System.getenv('${signingVariables.keyPassword}')`,
    `        }`,
    end,
  ].join("\n");
  // A prebuild over an existing project finds the block of the last one.
  const lines = gradle.split("\n");
  const from = lines.indexOf(begin);
  if (from >= 0) lines.splice(from, lines.indexOf(end, from) - from + 1);
  const previous = lines.join("\n");
  if (!signingConfigs.test(previous) || !releaseBuildType.test(previous)) {
    throw new Error("withReleaseSigning: android/app/build.gradle has no signing set-up it knows");
  }
  return previous
    .replace(signingConfigs, (head) => `${head}${block}\n`)
    .replace(releaseBuildType, "$1$2signingConfigs.release");
}

/**
 * Signs a release build (`TAVRO_RELEASE=1`) with the brand's upload key instead of the
 * template's debug key, and refuses a release prebuild without the key's variables. Expo's
 * build service signs with the credentials it holds itself, so there the project is left as is.
 */
export const withReleaseSigning: ConfigPlugin<Env> = (config, env) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (!isReleaseBuild(env) || env.EAS_BUILD) return gradleConfig;
    if (gradleConfig.modResults.language !== "groovy") {
      throw new Error("withReleaseSigning: android/app/build.gradle is not Groovy");
    }
    const signing = readSigning(env, gradleConfig.modRequest.projectRoot);
    gradleConfig.modResults.contents = signedGradle(gradleConfig.modResults.contents, signing);
    return gradleConfig;
  });
