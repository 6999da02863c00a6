/** The build setting's word for the blank style: a plain background and nothing fetched. */
export const BLANK_STYLE_NAME = "blank";

/** What a map shows when its style does not load, and the tests' and the benchmark's map. */
export const BLANK_STYLE = {
  version: 8 as const,
  sources: {},
  layers: [{ id: "background", type: "background" as const, paint: { "background-color": "#e9eef1" } }],
};

/** A style that has not loaded in this time counts as one that cannot be loaded. */
export const STYLE_TIMEOUT_MS = 10_000;

export const MAP_NOT_LOADED = "The map could not be loaded";
