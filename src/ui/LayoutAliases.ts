/**
 * Second member names of controls, by layout short name: where a table names a control one
 * way and the script that drives it looks it up another, the page holds the control under
 * both. Each entry is reviewed against the script that reads it.
 *
 * Form: { layout: { secondName: controlName } }.
 */
export const LayoutAliases: Record<string, Readonly<Record<string, string>>> = {};
