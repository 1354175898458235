/** Extra props for a pressable check box so that the Space key toggles it where there is a keyboard. */
export type SpaceToggle = (toggle: () => void) => object;
