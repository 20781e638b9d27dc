/**
 * Developer log: diagnostic lines that release builds do not show.
 * On web the lines also go to the simulated device's developer panel.
 */
export declare function devLog(line: string): void;
