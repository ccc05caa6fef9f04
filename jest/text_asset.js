// A text file the bundler carries as an asset (the fonts' licence): Metro hands the app an asset
// id for it, and so does this.
module.exports = 1;
