// A bundled font file as the web build sees it: its address.
module.exports = '/assets/font.woff2';
