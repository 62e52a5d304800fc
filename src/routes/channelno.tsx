export { ChannelNoScreen as default } from "@/info/lazyScreens";
