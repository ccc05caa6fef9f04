// Text files the bundler carries as assets (the fonts' licence): importing one gives its asset id.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
