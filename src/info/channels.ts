import { settings } from "@/config";

export interface ChannelListing {
  name: string;
  /** The channel number at this operator, digits only; it also keys the tile. */
  number: string;
  /** Absolute address of the operator's logo on the file server. */
  logo: string;
}

const logo = (file: string) => `${settings.fileServerUrl}/${file}`;

export const channelListings: ChannelListing[] = [
  { name: "TataPlay", number: "1792", logo: logo("1681422504.png") },
  { name: "Airtel TV", number: "596", logo: logo("Airtel_digitalTV.png") },
  { name: "Dish TV", number: "1846", logo: logo("Dish_TV_Logo.svg.png") },
  { name: "d2h", number: "1517", logo: logo("Videocon_d2h.jpg") },
  { name: "SITI Networks (HYD)", number: "713", logo: logo("images.png") },
  { name: "SITI Networks (KOL)", number: "358", logo: logo("images.png") },
  { name: "Hathway", number: "642", logo: logo("Hathway_Logo.png") },
  { name: "GTPL KCBPL", number: "1204", logo: logo("inner-logo.png") },
];
