// The music loops as the browser decodes the shipped files: the level kept, no clipping,
// close to what was synthesised (a broken or too low bit rate falls far below), and the
// loop sounding right up to its seam.
import { expect, it } from "vitest";
import { PEAK, renderPcm, SAMPLE_RATE } from "../../art/sound/sounds";
import { describeBrowser, useBrowser } from "./harness";

/** Signal-to-noise against the synthesised samples; 128 kbps gives 26 dB, 48 kbps 24 dB. */
const MIN_SNR_DB = 22;

describeBrowser("music as the browser decodes it", () => {
  const browser = useBrowser();

  it.each(["sound_bg", "sound_bg1"] as const)(
    "%s",
    async (key) => {
      const p = await browser.open("/resource/config/game.cfg.json", { width: 100, height: 100 });
      const b64 = await p.page.evaluate(async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
        const raw = new Uint8Array(audio.getChannelData(0).buffer);
        let s = "";
        for (let i = 0; i < raw.length; i += 8192) s += String.fromCharCode(...raw.subarray(i, i + 8192));
        return btoa(s);
      }, `/resource/sounds/${key}.mp3`);
      const bytes = Buffer.from(b64, "base64");
      const got = new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
      const pcm = renderPcm(key);

      // the encoder's delay: where the decoded samples line up with the synthesised ones
      let delay = 0;
      let best = Number.NEGATIVE_INFINITY;
      for (let d = 0; d < 4000; d++) {
        let c = 0;
        for (let i = 0; i < 2 * SAMPLE_RATE; i += 3) c += got[i + d] * pcm[i];
        if (c > best) [best, delay] = [c, d];
      }
      const loop = got.subarray(delay, delay + pcm.length);
      expect(loop.length).toBe(pcm.length);

      let peak = 0;
      let noise = 0;
      let signal = 0;
      for (let i = 0; i < pcm.length; i++) {
        peak = Math.max(peak, Math.abs(loop[i]));
        noise += (loop[i] - pcm[i]) ** 2;
        signal += pcm[i] ** 2;
      }
      const db = (v: number) => 20 * Math.log10(v);
      expect(Math.abs(db(peak) - db(PEAK))).toBeLessThan(1);
      expect(peak).toBeLessThan(1);
      expect(10 * Math.log10(signal / noise)).toBeGreaterThan(MIN_SNR_DB);

      // the seam as in the synthesised piece: no jump, and sound on both sides of it
      let maxStep = 0;
      for (let i = 1; i < loop.length; i++) maxStep = Math.max(maxStep, Math.abs(loop[i] - loop[i - 1]));
      expect(Math.abs(loop[0] - loop[loop.length - 1])).toBeLessThanOrEqual(maxStep);
      const rms = (a: Float32Array) => Math.sqrt(a.reduce((s, v) => s + v * v, 0) / a.length);
      const n = Math.round(0.05 * SAMPLE_RATE);
      expect(rms(loop.subarray(loop.length - n))).toBeGreaterThan(0.01);
      expect(rms(loop.subarray(0, n))).toBeGreaterThan(0.01);
    },
    120_000,
  );
});
