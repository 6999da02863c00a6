// The phones the stories run on beside the default 412 × 860: the most common small Android phone,
// and an iPhone SE for the stories whose screens' height matters.

export const PHONE = { width: 360, height: 640 };
export const IPHONE_SE = { width: 375, height: 667 };

/** The tag of a story whose screens' height matters: the introduction pages, the month calendar, the forms. */
export const HEIGHT_MATTERS = "@height";
