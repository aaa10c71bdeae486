/** The two fixed palettes. Colours are opaque CSS hex texts. */
export interface Palette {
  readonly brand: string;
  readonly brandSoft: string;
  readonly ink: string;
  readonly muted: string;
  readonly faint: string;
  readonly line: string;
  /** The edge of an unselected chip: 3:1 off every page, so the chip reads as a control. */
  readonly outline: string;
  readonly bg: string;
  readonly surface: string;
  readonly surface2: string;
  readonly trust: string;
  readonly gold: string;
  readonly onInk: string;
  readonly deal: string;
  readonly dealSoft: string;
  readonly goldSoft: string;
  readonly trustSoft: string;
  readonly danger: string;
  /** The floating message's fill and text: the look turned inside out, so it stands off any page. */
  readonly inverse: string;
  readonly onInverse: string;
}

export const BRAND = '#F04E30';
/** Warm start of the brand gradients (promo banner, balance cards); same in both looks. */
export const BRAND_GLOW = '#FF8A3D';
/** For text and icons drawn on a brand-coloured fill (identical in both looks). */
export const WHITE = '#FFFFFF';
/** Behind a picture opened full screen, and the controls drawn over it; same in every look. */
export const PHOTO_BACKDROP = '#000000';
export const ON_PHOTO = WHITE;
/** Under the viewer's counter and buttons: dark enough that white on it reads over a white picture. */
export const PHOTO_CONTROL = 'rgba(0, 0, 0, 0.6)';
/** The mark of written posts (the publish sheet's post card); same in both looks. */
export const POST_BLUE = '#5B8DEF';
/** The dimming under a sheet and behind small controls on pictures; see-through, same in both looks. */
export const SCRIM = 'rgba(50, 47, 55, 0.4)';
/** What raised things cast; the opacity comes with the elevation. */
export const SHADOW = '#000000';

export const lightPalette: Palette = Object.freeze({
  brand: BRAND,
  brandSoft: '#FDECE8',
  ink: '#1A1A1A',
  muted: '#6B6F76',
  faint: '#9AA0A6',
  line: '#ECECEF',
  outline: '#898E94',
  bg: '#F4F5F7',
  surface: '#FFFFFF',
  surface2: '#F6F6F8',
  trust: '#1F9D8F',
  gold: '#E0912A',
  onInk: '#FFFFFF',
  deal: '#3FA34D',
  dealSoft: '#E8F6EA',
  goldSoft: '#FBF0DC',
  trustSoft: '#E2F4F1',
  danger: '#D8452F',
  inverse: '#392E2C',
  onInverse: '#FFEDE9',
});

export const darkPalette: Palette = Object.freeze({
  brand: BRAND,
  brandSoft: '#3A201A',
  ink: '#F3EDE6',
  muted: '#A49A90',
  faint: '#7C736A',
  line: '#302A24',
  outline: '#7C736A',
  bg: '#14110F',
  surface: '#1C1815',
  surface2: '#272119',
  trust: '#35B8A8',
  gold: '#F0B45C',
  onInk: '#17130F',
  deal: '#6BC97A',
  dealSoft: '#1B2E1F',
  goldSoft: '#33291A',
  trustSoft: '#15302C',
  danger: '#FF7A62',
  inverse: '#F1DFDB',
  onInverse: '#392E2C',
});
