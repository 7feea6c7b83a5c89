// The goods screens' pictures, as image sources.
import bkYellow from './bkYellow.png';
import clearTimeGreen from './clearTimeGreen.png';
import close from './close.png';
import closeTime from './closeTime.png';
import collect from './collect.png';
import collected from './collected.png';
import emptyStar from './emptyStar.png';
import focusYellow from './focusYellow.png';
import fullStar from './fullStar.png';
import halfStar from './halfStar.png';
import leftArrow from './leftArrow.png';
import lightning from './lightning.png';
import normalImage from './normalImage.jpg';
import rightArrow from './right_arrow.png';
import shop from './shop.png';
import shopCart from './shopCart.png';

/**
 * Each picture is wrapped as `{ uri }`, the form an `Image` takes as its source. The keys are the
 * names to look up, not the file names: `rightArrow` comes from `right_arrow.png`. `as const`
 * makes the entries read-only for the compiler; nothing is frozen at run time.
 */
export const goodsPictures = {
  bkYellow: { uri: bkYellow },
  clearTimeGreen: { uri: clearTimeGreen },
  close: { uri: close },
  closeTime: { uri: closeTime },
  collect: { uri: collect },
  collected: { uri: collected },
  emptyStar: { uri: emptyStar },
  focusYellow: { uri: focusYellow },
  fullStar: { uri: fullStar },
  halfStar: { uri: halfStar },
  leftArrow: { uri: leftArrow },
  lightning: { uri: lightning },
  normalImage: { uri: normalImage },
  rightArrow: { uri: rightArrow },
  shop: { uri: shop },
  shopCart: { uri: shopCart },
} as const;

/**
 * Derived from the object, so adding a picture extends the type and a misspelt name fails to
 * compile.
 */
export type GoodsPictureName = keyof typeof goodsPictures;
