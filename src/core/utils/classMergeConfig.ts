// The theme's own names the class merge must know: a caller's "rounded-25" replaces a widget's
// "rounded-md". The build derives cn()'s conflict table from these (scripts/vite-plugin-class-conflicts.ts).
export const CLASS_MERGE_EXTENSION = {
  extend: {
    theme: {
      radius: ["25", "60"],
      shadow: ["soft", "card", "input-focus", "input-error", "cell-focus"],
    },
    // the page gradients are background pictures: they do not replace a ground colour
    classGroups: {
      "bg-image": [{ "bg-gradient": ["page", "square", "plum-red", "red-plum", "plum"] }],
    },
  },
};
