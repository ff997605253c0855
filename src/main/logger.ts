// Where the main process writes its diagnostics (the console in the program,
// a recorder in tests).
export interface MainLogger {
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}
