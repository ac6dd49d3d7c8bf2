/** The bench page's run of an argument list on the core, its inputs (base64) by their names. */
export type CoreRun = (args: string[], inputs: Record<string, string>) => Promise<{ code: number; ms: number }>;

export type CorePage = Window & { coreRun?: CoreRun };
