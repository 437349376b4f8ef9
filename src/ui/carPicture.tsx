// A vehicle's side view at a given width, 0.46 of it high.

import type { Vehicle } from "../state/catalog/life";
import { PaintBox } from "../scene/paintBox";
import { carPictureHeight, paintCarPicture } from "./painters/vehicleSide";

/**
 * Wraps the painted picture in a fixed-size inline box that reads out the vehicle's name as an
 * image label. The repaint key joins id and colour, so a recoloured vehicle is drawn again.
 */
export function CarPicture({ vehicle, width }: { readonly vehicle: Vehicle; readonly width: number }) {
  // Shared by the span and the paint box, so both keep one size.
  const height = carPictureHeight(width);
  return (
    <span data-testid={"car-picture-" + vehicle.id} role="img" aria-label={vehicle.name} style={{ display: "inline-block", width, height, flex: "none" }}>
      <PaintBox width={width} height={height} repaintKey={vehicle.id + ":" + vehicle.colour} paint={(c, w, h) => paintCarPicture(c, w, h, vehicle)} />
    </span>
  );
}
