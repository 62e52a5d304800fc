import { HouseAdSlot, type HouseAdSlotProps, type HouseAdSlotVariant } from "./HouseAdSlot";

const square: HouseAdSlotVariant = {
  list: "squareAds",
  fetchWhenEmpty: true,
  aspectRatio: 1,
  testID: "adslot.square",
};

/** The "Square" house ads as a 1:1 picture. */
export function SquareAds({ type = "Square", className }: HouseAdSlotProps) {
  return <HouseAdSlot variant={square} type={type} className={className} />;
}
