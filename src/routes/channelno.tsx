export { ChannelNo as default } from "@/info/ChannelNo";
