import type FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ComponentProps } from "react";

type IconName = ComponentProps<typeof FontAwesome>["name"];

export const aboutIntro =
  "Tavro News began as a small newsroom with a handful of reporters and a single camera, and grew by going where few others went: to the villages, hills and coastal blocks of Odisha, far from the state's cities. Its reporters still tell the stories of those places first. Two lines have guided the channel from its first years: “News from every corner” and “Your voice, your story”.";

export const topicHeading = "Easy & Accessible Hyper Local News:";

/** The topic chips in order; "Entertainment news" stands twice, as the first and the eleventh. */
export const topicChips = [
  "Entertainment news",
  "Political news",
  "Sports news",
  "Crime news",
  "National news",
  "International news",
  "Business news",
  "Technology related news",
  "Health news",
  "Agricultural news",
  "Entertainment news",
  "Movie updates",
  "Life Style",
];

export const appParagraphs = [
  "The Tavro app is a video news app that brings the channel's reports, live stream and short videos to your phone.",
  "It offers hyperlocal news from every district, live television, short videos, picture stories, cricket scores, daily horoscopes and a weekly quiz, in Odia and in English.",
];

export interface FeatureCard {
  icon: IconName;
  title: string;
  body: string;
}

export const featureCards: FeatureCard[] = [
  {
    icon: "map-marker",
    title: "Local news updates",
    body: "Follow local news as it happens, in articles and videos in Odia, the language of the region.",
  },
  {
    icon: "university",
    title: "Political updates",
    body: "Keep up with elections and political news from the cities and districts across Odisha.",
  },
  {
    icon: "futbol-o",
    title: "Sports news",
    body: "National and international sport, live cricket and kabaddi updates, and stories of the players everyone knows.",
  },
  {
    icon: "film",
    title: "Entertainment news",
    body: "Tavro News stands with people in their struggles and tells their stories with care.",
  },
  {
    icon: "video-camera",
    title: "Online Viral Videos",
    body: "Watch the most popular videos in Odia and pass them on to friends through messaging and social apps.",
  },
  {
    icon: "balance-scale",
    title: "Daily Horoscopes & Astrology",
    body: "Read free daily predictions for every zodiac sign, in Odia.",
  },
];

export const sharingParagraph =
  "Share the news you read with friends and family in a tap. Readers can also send us their own stories and pictures, and the best of them reach the whole state through the channel.";

export const missionParagraph =
  "Our mission is to spread awareness with the right news from the right sources. Join us as a contributor and help us tell the stories that matter to your community.";
