import { settings } from "@/config";

/** Paragraphs, lead-ins (ending in a colon), list lines and the indented "☼" example lines. */
export type PolicyBlockKind = "paragraph" | "leadIn" | "listItem" | "example";

export interface PolicyBlock {
  kind: PolicyBlockKind;
  text: string;
}

export interface PolicyHeading {
  level: "large" | "small";
  title: string;
  blocks: PolicyBlock[];
}

const paragraph = (text: string): PolicyBlock => ({ kind: "paragraph", text });
const leadIn = (text: string): PolicyBlock => ({ kind: "leadIn", text });
const list = (...items: string[]): PolicyBlock[] =>
  items.map((text) => ({ kind: "listItem", text }));
const examples = (...items: string[]): PolicyBlock[] =>
  items.map((text) => ({ kind: "example", text: `☼ ${text}` }));
const large = (title: string, ...blocks: (PolicyBlock | PolicyBlock[])[]): PolicyHeading => ({
  level: "large",
  title,
  blocks: blocks.flat(),
});
const small = (title: string, ...blocks: (PolicyBlock | PolicyBlock[])[]): PolicyHeading => ({
  level: "small",
  title,
  blocks: blocks.flat(),
});

export const privacyPolicyTitle = "Tavro News Privacy Policy";

export const privacyIntro = [
  "This privacy policy explains what information the Tavro News app collects when you use it, how that information is used and the choices you have about it.",
  "We respect your privacy and are committed to protecting the personal information you share with us.",
  "We may update this policy from time to time, and the version shown in the app is the one in force. This policy is effective from 1 January 2026.",
];

export const privacyHeadings: PolicyHeading[] = [
  large(
    "Information We Collect",
    leadIn("When you use the app, we may collect the following information:"),
    list(
      "Contact details you give us, such as your name, mobile number and e-mail address.",
      "Details of your device, such as its model, operating system and app version.",
      "How you use the app, such as the stories you read and the videos you watch.",
    ),
  ),
  large(
    "How We Use the Information We Gather",
    leadIn("We use the information we collect for these purposes:"),
    paragraph("Running and improving the service."),
    paragraph("To keep your account signed in and show you the news in the language you choose."),
    paragraph("To learn which features readers use, so that we can improve them and fix faults."),
    paragraph(
      "To send you notifications about important news, which you can turn off in your device settings at any time.",
    ),
  ),
  large(
    "Security",
    paragraph(
      "We take reasonable technical and organisational measures to protect your information against loss, misuse and unauthorised access.",
    ),
  ),
  large(
    "Cookies",
    paragraph(
      "Cookies are small files that a website or app stores on your device to remember information about your visit.",
    ),
    paragraph("The app and the services it uses may use cookies and similar technologies."),
    paragraph(
      "They help us remember your preferences, keep you signed in and understand how the app is used.",
    ),
    paragraph(
      "You can clear cookies and similar data through your device or browser settings; some features may then stop working as expected.",
    ),
  ),
  large(
    "Controlling Your Personal Information",
    leadIn("You may limit the collection or use of your personal information in these ways:"),
    paragraph("You can use most of the app as a guest, without giving us any personal details."),
    paragraph("You can change your name and profile photo at any time from your profile page."),
    paragraph(
      "You can delete your account from the app, which removes the personal information linked to it.",
    ),
  ),
  large(
    "Addendum: The Tavro News App",
    paragraph(
      "This addendum applies the policy to the Tavro News mobile app, referred to in this policy as the “Service”.",
    ),
    paragraph(
      "The Service is provided free of charge by Tavro News and is intended for use as it is.",
    ),
    paragraph(
      "By using the Service, you agree to the collection and use of information as this policy describes.",
    ),
  ),
  large(
    "Information Collection and Use",
    paragraph(
      "We collect several kinds of information for different purposes, to provide and improve the Service for you.",
    ),
  ),
  large("Types of Data Collected"),
  small(
    "Personal Data",
    paragraph(
      "While using the Service, we may ask you for information that can be used to contact or identify you, including:",
    ),
    list("E-mail address", "First name and last name", "Phone number", "Cookies and usage data"),
  ),
  small(
    "Cookies and Usage Data",
    paragraph(
      "We may use your personal data to send you news, updates and other information that may interest you. You can opt out of these messages at any time.",
    ),
  ),
  small(
    "Usage Data",
    paragraph(
      "When you use the Service, your device may send us information such as its type, its unique identifiers, its operating system, the pages you visit and the time spent on them.",
    ),
  ),
  small(
    "Tracking and Cookie Data",
    paragraph(
      "We use cookies and similar tracking technologies to follow activity on the Service.",
    ),
    paragraph(
      "Tracking technologies include beacons, tags and scripts, which collect information and help us improve and analyse the Service.",
    ),
    paragraph(
      "You can set your device to refuse cookies; without them, some parts of the Service may not work.",
    ),
    leadIn("Examples of cookies we use:"),
    examples(
      "Session cookies, which keep the Service running while you use it.",
      "Preference cookies, which remember your choices and settings.",
      "Security cookies, which protect your account.",
      "Advertising cookies, which help show advertisements that may interest you.",
    ),
  ),
  large(
    "Use of Data",
    leadIn("Tavro News uses the collected data for these purposes:"),
    list(
      "To provide and maintain the Service.",
      "To tell you about changes to the Service.",
      "To let you take part in interactive features, such as the quiz, when you choose to.",
      "To provide reader support.",
      "To gather analysis that helps us improve the Service.",
      "To monitor the use of the Service.",
      "To detect, prevent and address technical problems.",
    ),
  ),
  small(
    "Retention of Data",
    paragraph(
      "We keep your personal data only as long as needed for the purposes set out in this policy.",
    ),
    paragraph(
      "We keep and use it as far as needed to meet our legal obligations, resolve disputes and enforce our agreements.",
    ),
    paragraph(
      "Usage data is generally kept for a shorter time, unless it is used to improve security or functionality or the law requires us to keep it longer.",
    ),
  ),
  small(
    "Transfer of Data",
    paragraph(
      "Your information may be transferred to and kept on computers located outside your state or country, where data protection laws may differ.",
    ),
    paragraph("Your use of the Service means that you agree to such transfers."),
    paragraph(
      "We take reasonable steps to make sure that your data is treated securely and in line with this policy wherever it is kept.",
    ),
  ),
  small(
    "Disclosure of Data",
    paragraph("Business transactions"),
    paragraph(
      "If Tavro News is involved in a merger, acquisition or sale of assets, your personal data may be transferred; we will give notice before it becomes subject to a different privacy policy.",
    ),
  ),
  small(
    "Disclosure for Law Enforcement",
    paragraph(
      "In some cases we may have to disclose your personal data when the law requires it or in answer to valid requests by public authorities.",
    ),
  ),
  small(
    "Legal Requirements",
    leadIn("We may disclose your personal data in the good-faith belief that it is needed to:"),
    list(
      "Comply with a legal obligation.",
      "Protect and defend the rights or property of Tavro News.",
      "Prevent or investigate possible wrongdoing in connection with the Service.",
      "Protect the personal safety of users of the Service or the public.",
      "Protect against legal liability.",
    ),
  ),
  small(
    "Security of Data",
    paragraph("The security of your data matters to us."),
    paragraph(
      "No method of sending data over the internet or storing it electronically is completely secure; we use reasonable means to protect your data but cannot guarantee its absolute security.",
    ),
  ),
  small(
    "“Do Not Track” Signals",
    paragraph("The Service does not respond to “Do Not Track” signals."),
    paragraph(
      "You can turn such signals on or off in your browser's preferences; the websites you visit may treat them differently.",
    ),
  ),
  small(
    "Service Providers",
    paragraph(
      "We may employ other companies and individuals to help provide the Service, to carry out work related to it or to help us analyse how it is used.",
    ),
    paragraph(
      "These providers see your personal data only to carry out these tasks for us and may not disclose or use it for any other purpose.",
    ),
  ),
  small(
    "Analytics",
    paragraph(
      "We may use outside service providers to monitor and analyse the use of the Service.",
    ),
  ),
  small(
    "Google Analytics",
    paragraph("Google Analytics is a web analytics service offered by Google."),
    paragraph(
      "Google uses the data it collects to track and examine the use of the Service and may use it to personalise the advertisements of its own network.",
    ),
    paragraph(
      "For more on Google's privacy practices, see its privacy page at https://policies.google.com/privacy.",
    ),
  ),
  small(
    "Advertising",
    paragraph(
      "We may use service providers to show you advertisements, which helps keep the Service free of charge.",
    ),
  ),
  small(
    "Google AdMob and DoubleClick Cookies",
    paragraph(
      "Google, as an outside provider, uses cookies to serve advertisements in the Service; its DoubleClick cookie lets it serve advertisements based on your use of the Service and other sites.",
    ),
    paragraph(
      "You can opt out of personalised advertising on Google's ad settings page at https://adssettings.google.com.",
    ),
  ),
  small(
    "Children's Privacy",
    paragraph("The Service is not directed at anyone under the age of 13."),
    paragraph(
      "We do not knowingly collect personal information from children under 13; if you learn that a child has given us personal data, please contact us so that we can remove it.",
    ),
  ),
  small(
    "Changes to This Privacy Policy",
    paragraph("We may update this privacy policy from time to time."),
    paragraph("We will let you know of changes by posting the new policy in the app."),
    paragraph(
      "You are advised to review this policy now and then; changes take effect when they are posted.",
    ),
  ),
  small(
    "Contact Us",
    paragraph(
      `If you have any questions about this privacy policy, please write to us at ${settings.supportEmail}.`,
    ),
  ),
  small(
    "Privacy Grievances and Deleting Your Data",
    paragraph(
      `To raise a privacy concern or to ask us to delete your personal data, write to ${settings.supportEmail}; we will answer within 30 days.`,
    ),
  ),
];
