// The logo the splash overlay draws over the launch screen: the PNG the phones' splash is made of.
export const SPLASH_LOGO = require('../../assets/bootsplash/logo.png');
