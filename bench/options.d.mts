// The types of `options.mjs`, which `npm run bench -- --help` runs in plain node.

type Row = readonly [string, string];
export declare const BENCH_SCRIPTS: readonly Row[];
export declare const PHONE_PARTS: readonly Row[];
export declare const PHONE_DEFAULT_PARTS: string;
export declare const PHONE_OPTIONS: readonly (readonly [name: string, value: string, what: string])[];
export declare const PHONE_ENVIRONMENT: readonly Row[];
export declare const OTHER_RUNS: readonly Row[];
export declare function optionName(arg: string): string;
export declare function unknownOptions(args: readonly string[], options: readonly (readonly [string, ...string[]])[]): string[];
export declare function helpText(): string;
