/**
 * The subsystems that plug into start-up. Each module listed here registers its start-up
 * steps with `Startup.provide` when it loads; a subsystem that is not listed shows up as a
 * missing step in the log. Add a subsystem's registration module here when it is built.
 */
export {};
