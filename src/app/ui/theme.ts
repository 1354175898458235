import { StyleSheet } from 'react-native';

export const primaryColor = '#FBDE44';
export const secondryColor = '#28324B';
export const Tertiarycolor = '#efefef';
/** The grey of secondary texts and icons: the lightest grey that still reads on white (4.5:1 and more). */
export const mutedColor = '#707070';
/** Buttons that destroy something for good; white text on it has a contrast of 6.5:1. */
export const dangerColor = '#B3261E';
/** How far the tab bar's raised cart button stands above the bar; a tab's bottom buttons keep clear of it. */
export const CART_BUTTON_RISE = 30;
export const defaultFont = 'Ubuntu';
export const textFont = { fontFamily: defaultFont } as const;

export const Buttonstyle = StyleSheet.create({
  buttonContainer: {
    backgroundColor: secondryColor,
    paddingVertical: 15,
    paddingLeft: 10,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: '700', paddingLeft: 10, fontFamily: defaultFont },
});

/** A standard button that stops short of the right edge is rounded on that side too. */
export const insetButton = { borderTopRightRadius: 30, borderBottomRightRadius: 30 } as const;

export const Titlepage = StyleSheet.create({
  contentView: { flexDirection: 'row', flexWrap: 'wrap' },
  logo_: { color: primaryColor, fontWeight: 'bold', fontSize: 30, fontFamily: defaultFont },
  logo_dark: { color: secondryColor },
  m_t_10: { marginTop: 20 },
  m_l_30: { marginLeft: 30 },
});

export const Inputnicon = StyleSheet.create({
  input: {
    height: 40,
    backgroundColor: '#f8f8f8',
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    color: '#000',
    fontFamily: defaultFont,
    padding: 10,
    marginBottom: 10,
    flex: 1,
    // Lets the field shrink below the browser's default field width on narrow screens.
    minWidth: 0,
  },
  inputLoc: {
    backgroundColor: '#f8f8f8',
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    color: '#000',
    fontFamily: defaultFont,
    padding: 10,
    marginBottom: 10,
  },
  inputsection: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' },
  bottomset: { position: 'absolute', bottom: 10, left: 0, right: 0, paddingLeft: 30, backgroundColor: '#FEFEFE' },
  icon: { padding: 10, marginBottom: 10, backgroundColor: '#f8f8f8' },
});

export const Hangtightstyle = StyleSheet.create({
  Hangtightcover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  Hangtightcover2: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  pimage: { width: 250, height: 250 },
});

export const Outletstyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 30,
    marginVertical: 10,
    marginTop: 30,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    paddingBottom: 8,
    backgroundColor: '#fff',
  },
  imageWrap: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden', backgroundColor: Tertiarycolor },
  image: { width: 110, height: 110, borderRadius: 55 },
  closedCover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 55,
    backgroundColor: 'rgba(77,87,97,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the text inside the circle: "Closed now" wraps onto two lines instead of meeting the rim.
    paddingHorizontal: 14,
  },
  closedText: { color: '#fff', fontWeight: 'bold', fontSize: 20, textAlign: 'center', fontFamily: defaultFont },
  details: { flex: 1, paddingLeft: 10, backgroundColor: '#fff', justifyContent: 'center' },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 30,
    backgroundColor: secondryColor,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  badgeText: { color: '#fff', fontSize: 11, fontFamily: defaultFont },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Tertiarycolor,
    marginTop: 6,
    paddingTop: 4,
  },
});

export const productnprice = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 15, color: secondryColor, fontFamily: defaultFont },
  detail: { fontSize: 12, color: secondryColor, fontFamily: defaultFont },
});

export const Textshadow = StyleSheet.create({
  Textshaow: {
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.1)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 10,
  },
});

export const Pagetitle = StyleSheet.create({
  title: { color: secondryColor, fontSize: 20, fontWeight: '700', fontFamily: defaultFont },
});
