import sharp from "sharp";
const files = process.argv.slice(3);
const imgs = files.map((f) => ({ input: f, top: 0, left: 0 }));
const H = 400, W = 900;
await sharp({ create: { width: W, height: H * files.length, channels: 3, background: "#000" } })
  .composite(files.map((f, i) => ({ input: f, top: i * H, left: 0 })))
  .png().toFile(process.argv[2]);
