import { settings } from "@/config";

interface TermsClause {
  text: string;
  /** Lettered from (a) under this clause. */
  subClauses?: string[];
}

export interface TermsSection {
  title: string;
  clauses: TermsClause[];
}

export type TermsItem = { kind: "clause" | "subClause"; text: string };

export const termsTitle = "Terms of Use";

export const termsIntro = () =>
  `These terms of use and our privacy policy together form a binding agreement between you and ${settings.contactFirmName} and Tavro News. Please read both carefully before you use the app, and send any questions about them to ${settings.supportEmail}.`;

/** "A. DEFINITIONS AND INTERPRETATION": the section's letter by its place, and its title. */
export const sectionHeading = (index: number, section: TermsSection) =>
  `${String.fromCharCode(65 + index)}. ${section.title.toUpperCase()}`;

/** A section's items in order: "1. " clauses, each followed by its "(a) " sub-clauses. */
export function sectionItems(section: TermsSection): TermsItem[] {
  return section.clauses.flatMap((clause, i) => [
    { kind: "clause" as const, text: `${i + 1}. ${clause.text}` },
    ...(clause.subClauses ?? []).map((text, j) => ({
      kind: "subClause" as const,
      text: `(${String.fromCharCode(97 + j)}) ${text}`,
    })),
  ]);
}

export const termsSections: TermsSection[] = [
  {
    title: "Definitions and interpretation",
    clauses: [
      {
        text: "In these terms:",
        subClauses: [
          "“App” means the Tavro News mobile application and the content and services offered through it;",
          "“You” means any person who downloads, installs or uses the App.",
        ],
      },
      { text: "Headings are for convenience only and do not affect the meaning of these terms." },
      { text: "Words in the singular include the plural, and the other way round." },
      { text: "If any part of these terms cannot be enforced, the rest remains in force." },
    ],
  },
  {
    title: "Your approval of this agreement",
    clauses: [
      {
        text: "By using the App you confirm that:",
        subClauses: [
          "you have read and accept these terms and the privacy policy;",
          "you are old enough to enter into a binding agreement, or have the consent of a parent or guardian.",
        ],
      },
      {
        text: "If you do not accept these terms:",
        subClauses: ["you must not use the App;", "you should remove it from your device."],
      },
      {
        text: "We may change these terms at any time; using the App after a change means that you accept the new terms.",
      },
    ],
  },
  {
    title: "Provision of the app",
    clauses: [
      { text: "The App is provided free of charge for your personal, non-commercial use." },
      {
        text: "We may add, change or remove features of the App at any time without notice.",
      },
      {
        text: "Some features, such as the quiz, need you to sign in with a mobile number or a Google account.",
      },
      {
        text: "The App needs an internet connection; charges of your network provider remain yours.",
      },
      {
        text: "We may suspend the App for maintenance or for reasons beyond our control.",
      },
      { text: "The App may show advertisements, including ads chosen by outside ad networks." },
    ],
  },
  {
    title: "Your agreement with us",
    clauses: [
      { text: "You agree to use the App only for lawful purposes and in line with these terms." },
      { text: "You are responsible for keeping your device and your sign-in details secure." },
      {
        text: "You agree that the information you give us is accurate and that you will keep it up to date.",
      },
    ],
  },
  {
    title: "Using the app",
    clauses: [
      { text: "You may read, watch and share the content of the App for personal use." },
      {
        text: "Sharing a story through the App sends only its title and address to the people you choose.",
      },
      {
        text: "Any feedback or story you send us may be used to improve the App or our reporting.",
      },
      { text: "You must not rely on the App for emergency or safety information." },
      { text: "We are not responsible for the content of websites that the App links to." },
    ],
  },
  {
    title: "Restrictions on use",
    clauses: [
      { text: "You must not copy, sell or rent the App or its content." },
      { text: "You must not take apart, reverse engineer or modify the App." },
      { text: "You must not use the App in any way that could damage it or harm other users." },
      { text: "You must not use automated means to collect content from the App." },
      {
        text: "In particular, you must not post, send or share through the App anything that:",
        subClauses: [
          "is unlawful, threatening or abusive;",
          "is defamatory of any person;",
          "is obscene or offensive;",
          "promotes violence or discrimination;",
          "infringes the rights of others, including their intellectual property;",
          "contains viruses or other harmful code;",
          "impersonates another person;",
          "is advertising that we have not approved;",
          "breaks any law in force.",
        ],
      },
      { text: "We may remove any material that breaks these restrictions." },
    ],
  },
  {
    title: "Termination",
    clauses: [
      {
        text: "We may suspend or end your use of the App at any time if:",
        subClauses: [
          "you break these terms;",
          "we are required to do so by law;",
          "we stop offering the App.",
        ],
      },
      {
        text: "When your use ends:",
        subClauses: [
          "your right to use the App ends at once;",
          "you must stop using the App;",
          "we may delete your account and the data linked to it;",
          "the parts of these terms meant to outlast termination stay in force.",
        ],
      },
      { text: "You may stop using the App at any time and delete your account from within it." },
      { text: "Ending your use does not affect rights that arose before it ended." },
      { text: "We are not liable to you for ending your use in line with these terms." },
    ],
  },
  {
    title: "Intellectual property",
    clauses: [
      { text: "The App and its content belong to Tavro News or its licensors." },
      {
        text: "The Tavro News name and logo are our trade marks and may not be used without consent.",
      },
      { text: "Nothing in these terms gives you ownership of any part of the App." },
      {
        text: "Content from news agencies and partners belongs to them and is used under licence.",
      },
      {
        text: "You may not remove any copyright or trade mark notice from the App or its content.",
      },
      { text: "If you believe that content in the App infringes your rights, please contact us." },
    ],
  },
  {
    title: "Privacy",
    clauses: [
      { text: "Our privacy policy explains how we collect and use your personal information." },
      {
        text: "By using the App you agree to the use of your information as the policy describes.",
      },
    ],
  },
  {
    title: "Limitation of liability and indemnification",
    clauses: [
      {
        text: "As far as the law allows, we are not liable for any indirect or consequential loss arising from your use of the App.",
      },
      { text: "We are not liable for any failure caused by events beyond our reasonable control." },
      {
        text: "You agree to make good any loss we suffer because you broke these terms.",
      },
      { text: "Nothing in these terms limits any liability that cannot be limited by law." },
    ],
  },
  {
    title: "No warranties",
    clauses: [
      {
        text: "The App is provided “as is”, and we give no warranty that:",
        subClauses: [
          "the App will meet your needs;",
          "the App will always be available;",
          "the App will be free of interruptions;",
          "the App will be free of errors;",
          "faults will be corrected;",
          "the App will be free of viruses;",
          "the content is complete;",
          "the content is accurate;",
          "the content is up to date;",
          "the App will work on every device;",
          "the App will work with every network.",
        ],
      },
      { text: "Any advice or information in the App is general and is not professional advice." },
    ],
  },
  {
    title: "Governing law and dispute resolution",
    clauses: [
      { text: "These terms are governed by the laws of India." },
      {
        text: "Any dispute shall first be raised with us in writing, so that we can try to resolve it.",
      },
      {
        text: "Disputes that cannot be resolved so are subject to the courts of Bhubaneswar, Odisha.",
      },
    ],
  },
  {
    title: "Notices",
    clauses: [
      {
        text: `Notices to us must be sent by e-mail to ${settings.supportEmail}; notices to you may be shown in the App.`,
      },
    ],
  },
  {
    title: "Disclaimer",
    clauses: [
      { text: "The views expressed by contributors and guests are their own." },
      { text: "We try to keep the news accurate but cannot promise that every detail is correct." },
      { text: "Advertisements in the App are the responsibility of their advertisers." },
    ],
  },
];
