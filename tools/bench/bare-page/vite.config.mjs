// Built by bare-page.mjs in a process of its own, so that it is a production build.
export default {
  base: "./",
  logLevel: "error",
  define: { __JOURNEY__: process.env.BENCH_JOURNEY },
  build: { outDir: process.env.BENCH_OUT, emptyOutDir: true },
};
