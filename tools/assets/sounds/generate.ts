/*
 * Turns a table of folders and file names into MP3 files on disk. FOLDERS is flattened into
 * SOUND_FILES, and generate() walks that list in order: render() picks the synthesizer for a
 * source, encodeMp3() compresses the samples, and the bytes go to the target path. A map keyed by
 * source lets games that share a sound reuse one encoding. Importing the module does not start a
 * run; that happens when it is the script node was launched with, or when a caller invokes
 * generate().
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { RATE, type Samples } from "./dsp.ts";
import { type EffectName, renderEffect } from "./effects.ts";
import { encodeMp3 } from "./mp3.ts";
import { renderMusic, type TrackName } from "./music.ts";
import { renderVoice } from "./voice.ts";

/** What a sound file is rendered from. */
export type Source = { effect: EffectName } | { music: TrackName } | { voice: string };

/** One output file: its path from the repository root and what it is rendered from. */
export interface SoundFile {
  path: string;
  source: Source;
}

/**
 * Synthesizes every game sound and writes the MP3s (`npm run assets -- sounds`, or alone:
 * `node --import tsx tools/assets/sounds/generate.ts`). Speech needs `espeak-ng` on the PATH. Each distinct source is rendered and encoded
 * once and written to every file that uses it. Re-running writes identical bytes.
 */
export async function generate(): Promise<void> {
  // Lives for one call, so a later call in the same process renders everything again.
  const encoded = new Map<string, { data: Uint8Array; seconds: number }>();
  for (const file of SOUND_FILES) {
    // A source has a single property, so equal sources give equal text: cash_popup is
    // {"effect":"cashPopup"} in all five folders and is rendered for the first one.
    const key = JSON.stringify(file.source);
    const target = join(ROOT, file.path);
    let out = encoded.get(key);
    if (!out) {
      const r = render(file.source);
      // A chime never replaces speech that an earlier run with espeak-ng produced.
      if (r.fallback && existsSync(target)) {
        console.warn(`sounds: espeak-ng not found, kept ${file.path}`);
        // Leaving before the map is filled means another file with the same line would be rendered
        // again and checked against its own target.
        continue;
      }
      // The samples are mono, so count divided by rate is the length: 11025 samples at 22050 Hz
      // last 0.5 s. The figure is used for the log line.
      out = {
        data: encodeMp3(r.samples, { rate: r.rate, kbps: r.kbps }),
        seconds: r.samples.length / r.rate,
      };
      encoded.set(key, out);
    }
    // The recursive option also makes this a no-op for a folder that exists, which is the usual
    // case after its first file.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, out.data);
    console.log(
      `${file.path.padEnd(78)} ${out.seconds.toFixed(2).padStart(6)} s ${out.data.length.toString().padStart(7)} B`,
    );
  }
}

/**
 * Resolved from this module's own location, three folders up, so the output lands in the same
 * place whatever the working directory is.
 */
const ROOT = fileURLToPath(new URL("../../../", import.meta.url));

const BACCARAT = "public/modules/Baccarat/assets/sounds";
const CARIBBEAN = "public/modules/CaribbeanStudPoker/assets/sounds";
const ROULETTE = "public/modules/Roulette/assets/sounds";
const VIDEO_POKER = "public/modules/VideoPoker/video_poker_module/assets/sounds";
const SLOT = "demo/public-data/slot/sounds";

/** Sounds the four table games share. */
const TABLE_COMMON: Record<string, Source> = {
  cash_popup: { effect: "cashPopup" },
  wheel_Prize: { effect: "wheelPrize" },
  wheel: { effect: "bonusWheel" },
  wallpaper_color_select: { effect: "wallpaperSelect" },
};

/**
 * Spread into Baccarat, Caribbean and video poker; roulette and the slot have no card sounds.
 */
const CARDS: Record<string, Source> = {
  card_flip: { effect: "cardFlip" },
  deal_card: { effect: "dealCard" },
  deal_again: { effect: "dealAgain" },
};

const CHIPS: Record<string, Source> = {
  single_coin: { effect: "singleChip" },
  multiple_coins: { effect: "multipleChips" },
  clear_all_chips: { effect: "clearAllChips" },
};

/**
 * The outer key is the output folder and the inner key the file name without ".mp3". Case counts:
 * the tables use wheel_Prize, the slot wheel_prize. An entry written after a spread replaces a
 * shared one of the same name.
 */
const FOLDERS: Record<string, Record<string, Source>> = {
  [BACCARAT]: {
    ...TABLE_COMMON,
    ...CARDS,
    ...CHIPS,
    credit_increased: { effect: "creditIncreased" },
    win_pop: { effect: "winPop" },
    win_popup: { effect: "winPopupBaccarat" },
    choose_coin: { effect: "chooseChip" },
    baccarat_music_background: { music: "baccarat" },
  },
  [CARIBBEAN]: {
    ...TABLE_COMMON,
    ...CARDS,
    ...CHIPS,
    credit_increased: { effect: "creditIncreased" },
    undo_chip: { effect: "undoChip" },
    jackpot: { effect: "jackpot" },
    push: { effect: "push" },
    didnt_qualify: { effect: "didntQualify" },
    dealer_doesnt_qualify: { voice: "Dealer doesn't qualify" },
    player_wins: { voice: "Player wins" },
    dealer_wins: { voice: "Dealer wins" },
    place_your_bet_please: { voice: "Place your bet, please" },
    carribien_casino_music: { music: "caribbean" },
  },
  [ROULETTE]: {
    ...TABLE_COMMON,
    ...CHIPS,
    credit_increased: { effect: "creditIncreased" },
    win_pop: { effect: "winPop" },
    choose_coin: { effect: "chooseChip" },
    undo_chip: { effect: "undoChip" },
    clear_bet: { effect: "clearBet" },
    roulette_wheel: { effect: "rouletteSpin" },
    end_roulette_wheel_long: { effect: "rouletteDrop" },
    end_roulette_wheel_long_2: { effect: "rouletteDropVariant" },
    roulette_back_music: { music: "roulette" },
  },
  [VIDEO_POKER]: {
    ...TABLE_COMMON,
    ...CARDS,
    win_popup: { effect: "winPopupVideoPoker" },
    coin: { effect: "coinInsert" },
    clear: { effect: "clearHand" },
    coins_up: { effect: "coinsUp" },
    hold: { effect: "hold" },
    background: { music: "videoPoker" },
  },
  [SLOT]: {
    cash_popup: { effect: "cashPopup" },
    wheel_prize: { effect: "wheelPrize" },
    wheel: { effect: "bonusWheel" },
    regular_prize: { effect: "regularPrize" },
    bet_up_down: { effect: "betUpDown" },
    choose_bet_amount: { effect: "chooseBetAmount" },
    bet_amount_selected: { effect: "betAmountSelected" },
    spinning: { effect: "reelsSpinning" },
    info_pressed: { effect: "infoPressed" },
    column_stops: { effect: "columnStop" },
    stops_all: { effect: "allStop" },
    free_spins_big_win: { effect: "freeSpinsBigWin" },
    free_spins_small_win: { effect: "freeSpinsSmallWin" },
    free_spins: { effect: "freeSpins" },
    autoplay_on: { effect: "autoplayOn" },
    autoplay_off: { effect: "autoplayOff" },
    back_music: { music: "slot" },
  },
};

/** Every file the generator writes. */
export const SOUND_FILES: readonly SoundFile[] = Object.entries(FOLDERS).flatMap(([dir, files]) =>
  Object.entries(files).map(([name, source]) => ({ path: `${dir}/${name}.mp3`, source })),
);

interface Rendered {
  samples: Samples;
  /**
   * Must be the rate the samples were made at, or the file plays at the wrong pitch and speed.
   */
  rate: number;
  kbps: number;
  /** A stand-in chime for a line that could not be spoken. */
  fallback: boolean;
}

/** Effects at 64 kbit/s, music at 96; speech keeps espeak's 22.05 kHz. */
function render(source: Source): Rendered {
  if ("effect" in source) {
    return { samples: renderEffect(source.effect), rate: RATE, kbps: 64, fallback: false };
  }
  if ("music" in source) {
    return { samples: renderMusic(source.music), rate: RATE, kbps: 96, fallback: false };
  }
  const voice = renderVoice(source.voice);
  if (!voice.spoken) console.warn(`sounds: espeak-ng not found, "${source.voice}" is a chime`);
  // The chime takes its rate from the voice result just as speech does, and the flag lets
  // generate() keep an existing file instead.
  return { samples: voice.samples, rate: voice.rate, kbps: 64, fallback: !voice.spoken };
}

// Stays at the bottom because generate() reads ROOT and SOUND_FILES at once, and those constants
// must be initialized first. The script path is converted to a URL to be comparable with
// import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  generate().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    // Sets the code without ending the process, so pending output can still drain.
    process.exitCode = 1;
  });
}
