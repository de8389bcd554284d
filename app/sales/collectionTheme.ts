/** The fixed colour and font theme the collection and sales cards are drawn with. */
export const collectionTheme = Object.freeze({
  version: 0.1,
  primaryColor: '#00605F',
  accentColor: '#B696FE',
  secondaryColor: 'white',
  errorColor: 'red',
  DarkColor: '#077660',
  LightColor: '#d5ece0',
  correctGreen: '#78dd90',
  zelkoraOrange: '#f06532',
  brandFont: 'Roboto-Regular',
  brandFontMedium: 'Roboto-Light',
  brandFontBold: 'Roboto-Bold',
  navbarheight: { large: 65, small: 50 },
  navbarFont: { large: 19, small: 17 },
  font: { title: { large: 27, small: 20 }, regular: { large: 17, small: 14 } },
});
