// Built from public/assets by the build's asset plugin: each SVG icon's markup by its asset path
// ("assets/home/icon_list.svg"), for those that can be drawn inside the page.
declare module 'virtual:velk-asset-svgs' {
  const svgs: Readonly<Record<string, string>>;
  export default svgs;
}
