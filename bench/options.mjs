// What the benchmarks take, a line each: `npm run bench -- --help` prints it without building or
// running anything, and the phone bench reads its options through it, refusing one it does not
// list, so that a mistyped option is told at once instead of a run of many minutes without it.

/** The figures of `npm run bench`, each script on its own (after `vite build`) with what it takes. */
export const BENCH_SCRIPTS = [
  ["npm run bench:sim", "the day's settlement: a fresh tier-0 day, day 1 cold and warm, a late-game day; in node and in chromium"],
  ["npm run bench:save -- [--profile FILE]", "the save encoded and signed; FILE: the page's CPU profile of a late save after a command, one after a day beside it"],
  ["npm run bench:scene -- [TIERS] [--only=PARTS] [--profile=FILE]", "the shop scene on a true 2× canvas, TIERS as 0,3,7"],
  ["    --only=warm,ratio,replay,open,globe,home", "its parts: warm frames, cached over uncached, a late day replayed, the open tap, the globe, the home"],
  ["    --profile=FILE", "the page's CPU profile of the first open tap, to the day's first frame"],
  ["npm run bench:empire", "a large empire's day"],
  ["npm run bench:load -- [RUNS]", "what is fetched before the start screen, the median of RUNS loads (5)"],
];

/** The phone bench's parts, for `--only=`. */
export const PHONE_PARTS = [
  ["hub", "a phone's first launch, then a later one that keeps the frame-rate probe's verdict: slot tap to hub, idle hub, open tap, replay"],
  ["first", "only the first launch of hub"],
  ["later", "only the later launch of hub"],
  ["onpage", "both launches with the scenes drawn on the page, which the slowing reaches, unlike their threads: a phone's thread's pace"],
  ["early", "the open tapped 300 ms after the hub shows, in --open-runs sessions of each launch taken turn about, with the medians"],
  ["idle", "only the idle hub of both launches"],
  ["opens", "only the open tap (after the idle seconds, or --open-after), in --open-runs sessions of each launch, with the medians"],
  ["net", "the first load on a phone's network (150 ms round trip, 1.6 Mbit/s), the late slot's row and its tap to the hub"],
  ["globe", "the world globe's page: its longest tasks, its frames turning (and drawn on the page), then globegame"],
  ["globegame", "only the globe opened from the late shop's hub: the tap to its first frame, its longest tasks, dragged"],
  ["fast", "the same shop at full speed: the session of hub, then save"],
  ["save", "only the full-speed days, each after a player's morning of buying what is short, and the save after each"],
  ["lighthouse", "Lighthouse's mobile score of the start page"],
];

/** The parts a plain `npm run bench -- --phone` runs. */
export const PHONE_DEFAULT_PARTS = "hub,onpage,early,net,lighthouse,fast,globe";

/** The phone bench's options: a name ending in "=" takes a value, named after it in the help. */
export const PHONE_OPTIONS = [
  ["--only=", "PARTS", "the parts to run, comma-separated (below)"],
  ["--rate=", "N", "slows the processor N times instead of 4"],
  ["--open-after=", "MS", "the open tap in hub, first, later and opens MS after the hub shows, its prompts closed as they come"],
  ["--open-runs=", "N", "the sessions of each launch for opens and early (5)"],
  ["--graphics-context", "", "a graphics context nothing draws through: the scenes' threads then do not wait on the page at each new canvas"],
  ["--calibrate", "", "times a fixed piece of work before the open tap and after the replay: the machine's own speed then"],
  ["--watch-light", "", "keeps the first launch's hub on until the probe lightens the scene; prints the longest task after"],
  ["--day-count=", "N", "settles N days at the call in fast and save instead of twelve"],
  ["--day-times", "", "prints each of those days, what it took in and each save's parts"],
  ["--lcp-steps", "", "prints net's largest-paint candidates, the files before them, and what the slot's tap fetched"],
  ["--profile=", "FILE", "the page's CPU profile from the slot's tap to the hub"],
  ["--profile-idle=", "FILE", "the page's CPU profile of the idle hub"],
  ["--profile-replay=", "FILE", "the page's CPU profile from the open tap through the replay"],
  ["--profile-thread=", "FILE", "the scenes' threads' CPU profiles over the open tap and the replay, as FILE-0.ext, FILE-1.ext"],
  ["--profile-open=", "FILE", "the page's CPU profile of the open tap to the replay's first frame only"],
  ["--profile-light=", "FILE", "with --watch-light: the page's CPU profile from the slot's tap to the lightening and after"],
  ["--profile-day=", "FILE", "the page's CPU profile of the days settled at the call and their saves"],
  ["--heap-day=", "FILE", "what those days allocate, freed objects too"],
  ["--profile-net=", "FILE", "the page's CPU profile of net's first load, to the start screen gone quiet"],
  ["--profile-globe=", "FILE", "the globe page's CPU profile from its load to its first frames turning"],
  ["--profile-globe-turning=", "FILE", "the globe page's CPU profile over the five seconds of turning after those"],
  ["--profile-globe-game=", "FILE", "the CPU profile of the globe opened in the game, the card's tap to 2.5 s after"],
  ["--trace-idle=", "FILE", "the page's timeline trace of the idle hub"],
  ["--trace-replay=", "FILE", "the page's timeline trace from the open tap through the replay"],
  ["--trace-open=", "FILE", "the page's timeline trace of the open tap to the replay's first frame only"],
  ["--trace-light=", "FILE", "with --watch-light: the timeline trace from the slot's tap to the lightening and after"],
  ["--trace-net=", "FILE", "the timeline trace of net's first load, to the start screen gone quiet"],
  ["--trace-globe=", "FILE", "the globe page's timeline trace from its load to its first frames turning"],
  ["--trace-globe-game=", "FILE", "the timeline trace of the globe opened in the game"],
  ["--lighthouse-json=", "FILE", "Lighthouse's whole report"],
  ["--lighthouse-trace=", "FILE", "the timeline trace of Lighthouse's load"],
];

/** What the phone bench reads from the environment. */
export const PHONE_ENVIRONMENT = [
  ["BENCH_SHOTS=DIR", "keeps screenshots of the hub, the replay and net's start screen in DIR"],
  ["BENCH_JS_FLAGS=FLAGS", "hands the page's engine flags of its own (say --trace-deopt; DEBUG=pw:browser prints its lines)"],
  ["BENCH_DAY_MARKS=1", "with BENCH_JS_FLAGS=--allow-natives-syntax: marks each day's start and end among the engine's trace lines"],
  ["PROFILE_INTERVAL_US=N", "samples the CPU profiles every N µs instead of 200"],
  ["HEAP_INTERVAL_BYTES=N", "samples --heap-day's allocations every N bytes instead of 1024"],
  ["TRACE_CATS=LIST", "the timeline traces' categories instead of devtools.timeline,toplevel"],
];

/** The campaigns and the settlement's comparisons, which `npm run bench` does not run. */
export const OTHER_RUNS = [
  ["npm run campaign:saves -- [N]", "feeds N damaged copies of a late-game save (2000) through reading and a day; prints what it found"],
  ["npm run campaign:net -- [OPS [SEED [RATE [PER_DAY]]]]", "plays a server slot against the stand-in while replies are lost, cut, late or error pages; prints what was lost"],
  ["npm run campaign:net -- harsh [OPS [SEED]]", "the same with half the requests meeting a fault and a day every five operations"],
  ["npm run campaign:early-kills -- [--runs=N] ...", "kills a new player's browser within seconds of the first day, N times (25); its script's head lists the options"],
  ["npx tsx bench/settlementPairs.ts --base=DIR", "times another version's settlement (DIR: its src/ and bench/) against this one, day by day in one process"],
  ["    [--this=DIR] [--days=N] [--warm=N] [--save=FILE]", "another tree in place of this one; the days (300) and warm-up days (20); a save text to play"],
  ["npx tsx bench/settlementInstructions.ts [--base=DIR]", "counts the settlement's instructions under valgrind, which the machine's load does not move"],
  ["    [--days=N] [--from=N] [--runs=N] [--save=FILE]", "the days settled (60), the first one counted (40), the runs (2), a save text to play"],
];

/** The name an option is looked up by: `--only=` for `--only=hub`, the whole flag otherwise. */
export const optionName = (arg) => (arg.includes("=") ? arg.slice(0, arg.indexOf("=") + 1) : arg);

/** The arguments that are none of `options`' names, as given. */
export function unknownOptions(args, options) {
  // Takes only the first string of each row, so two-column and three-column tables both work here.
  // The names keep their trailing "=", and that character is what separates an option that takes a
  // value from a bare flag: the set built from PHONE_OPTIONS holds "--rate=" but not "--rate", and
  // "--calibrate" but not "--calibrate=". Dropping the "=" from a row would therefore make every
  // use of that option with a value count as unknown.
  const names = new Set(options.map(([name]) => name));
  // Only the name is checked, never the value. "--only=hub" is looked up as "--only=" and passes,
  // and so does "--rate=" with nothing after it; "--rate 6" fails twice, because "--rate" and "6"
  // are each looked up whole and neither is listed. The cut is at the first "=", so
  // "--profile=a=b.json" still resolves to "--profile=". Results keep the order and full text of
  // the arguments, repeats included, which lets bench/phone.ts quote them back as typed before it
  // exits with code 2. A known option given twice is not reported.
  return args.filter((a) => !names.has(optionName(a)));
}

/** The help, a line each. */
export function helpText() {
  // Lays out one table as aligned text, one string per row, for spreading into the array below. It
  // reads just the first two strings of a row, so a three-column table such as PHONE_OPTIONS has
  // to be folded to two before it comes here; passed as it is, it would print the value's
  // placeholder where the description belongs and lose the description.
  const lines = (rows, indent = "  ") => {
    // The width is worked out per table, so a long command in one does not push the descriptions
    // of another to the right. In PHONE_PARTS the longest name is "lighthouse", 10 characters, so
    // "hub" is padded with 7 spaces. An empty table makes this -Infinity, which does no harm:
    // there is then no row to pad, and the result is an empty array that adds no lines under its
    // heading.
    const width = Math.max(...rows.map(([left]) => left.length));
    // The two-space gap stands outside the padding, so even the longest left column stays apart
    // from its description. With PHONE_PARTS and its four-space indent, descriptions start after 4
    // + 10 + 2 = 16 characters. Leading spaces inside a left column count towards its width and
    // are printed, which is how the continuation rows of BENCH_SCRIPTS and OTHER_RUNS sit indented
    // under their command while their descriptions still line up. Long descriptions are not
    // wrapped.
    return rows.map(([left, right]) => `${indent}${left.padEnd(width)}  ${right}`);
  };
  // Each element is one printed line, and an empty string gives a blank one; the join adds no
  // final newline, which console.log supplies in bench/phone.ts. A row added to an existing table
  // shows up by itself, but a new table needs its own heading and spread here. Options are folded
  // by joining name and value: "--rate=" and "N" become "--rate=N", while a flag's empty value
  // leaves "--calibrate" unchanged. The default parts come from the constant that bench/phone.ts
  // falls back on, so the two agree; the 4× slowdown is plain text here and must be changed by
  // hand along with the default there.
  return [
    "npm run bench                 builds the game and prints every speed figure below, each beside its goal and the machine's load",
    "npm run bench -- --phone ...  the full late-game shop as a phone plays it: the processor slowed 4×, a true 2× canvas at 390×844",
    "npm run bench -- --help       this help",
    "",
    "The figures of npm run bench, each script on its own (after vite build):",
    ...lines(BENCH_SCRIPTS),
    "",
    "Options of --phone:",
    ...lines(PHONE_OPTIONS.map(([name, value, what]) => [name + value, what])),
    "  (a later launch writes its files as FILE-later.ext, one with its scenes on the page as FILE-onpage.ext;",
    "  vite build --minify false keeps the names in the profiles; --profile-open goes without --profile-replay, --trace-open without --trace-replay)",
    `Its parts, for --only (by default ${PHONE_DEFAULT_PARTS}):`,
    ...lines(PHONE_PARTS, "    "),
    "Its environment:",
    ...lines(PHONE_ENVIRONMENT),
    "",
    "Not run by npm run bench:",
    ...lines(OTHER_RUNS),
  ].join("\n");
}
