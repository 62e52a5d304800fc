/** Query keys of the shell's own calls. */
export const shellKeys = {
  houseAds: ["house-ads"] as const,
};
