export { VideoDetailsRoute as default } from "@/content/videos/VideoDetails";
