import { HouseAdSlot, type HouseAdSlotProps, type HouseAdSlotVariant } from "./HouseAdSlot";

const top: HouseAdSlotVariant = {
  list: "ads",
  fetchWhenEmpty: false,
  aspectRatio: 16 / 9,
  testID: "adslot.top",
};

/** The "Top" house ads as a 16:9 picture. */
export function AdSlot({ type = "Top", className }: HouseAdSlotProps) {
  return <HouseAdSlot variant={top} type={type} className={className} />;
}
