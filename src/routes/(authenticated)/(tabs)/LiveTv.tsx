export { LiveTv as default } from "@/content/LiveTv";
