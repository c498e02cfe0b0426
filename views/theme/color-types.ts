// The vocabulary of the colour tree: state names, node types, gradient
// orientations and background types, as the layout template spells them.

export const colorTypes = Object.freeze({
  state: Object.freeze({
    DEFAULT: "default",
    SELECTED: "selected",
    CLICK: "clicked",
    DISABLED: "disabled",
    MANDATORY: "mandatory",
    PLACEHOLDER: "watermark",
    PLACEHOLDER_MANDATORY: "mandWatermark",
  }),
  colorType: Object.freeze({
    BACKGROUND: "background",
    ICON: "icon",
    SERVER_ICON: "server_icon",
    TEXT: "text",
    BORDER: "border",
    SVG: "svg",
  }),
  gradientOrientation: Object.freeze({
    VERTICAL: "vertical",
    HORIZONTAL: "horizontal",
    RADIAL: "radial",
    DIAGONAL_TL_BR: "diagonal",
    DIAGONAL_BL_TR: "diagonal2",
  }),
  backgroundType: Object.freeze({
    SOLID: "solid",
    GRADIENT: "gradient",
  }),
} as const);
