// What Paper gets for `color`: the app's one copy (4.x, the one the navigation library and the date
// picker use) instead of Paper's own 3.x. Every call Paper makes answers the same on both but
// `isLight()`, which 3.x weighs by the YIQ formula (4.x by Rec. 709's); Paper calls it only on the
// colour it has just made (`color(x).isLight()`), so that colour carries 3.x's own (4.x's colours
// are frozen: it is a colour over the one made).
const Color = require('color');

function isDark() {
  const [red, green, blue] = this.rgb().color;
  return (red * 299 + green * 587 + blue * 114) / 1000 < 128;
}

function isLight() {
  return !this.isDark();
}

function paperColor(...args) {
  return Object.create(Color(...args), { isDark: { value: isDark }, isLight: { value: isLight } });
}

module.exports = paperColor;
