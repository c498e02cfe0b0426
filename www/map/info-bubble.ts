// The info bubble of the native map page: a box with an arrow that points at
// its marker, drawn as an overlay of the maps API.

import type { MapsApi, MapsMap, MapsMarker } from "./maps-api";

/** How a bubble looks. */
export interface InfoBubbleSettings {
  /** 0 no shadow, 1 a soft shadow under the box. */
  shadowStyle: number;
  padding: number;
  backgroundColor: string;
  borderRadius: number;
  arrowSize: number;
  borderWidth: number;
  borderColor: string;
  /** The map is not moved to bring an opened bubble into view. */
  disableAutoPan: boolean;
  /** The bubble has no close button. */
  hideCloseButton: boolean;
  /** Where the arrow sits along the box, in percent of its width. */
  arrowPosition: number;
  /** 0 a symmetric arrow. */
  arrowStyle: number;
  /** Class of the box that holds the content. */
  backgroundClassName: string;
}

/** A bubble over the page's map. */
export interface InfoBubble {
  /** Opens the bubble over the marker (again, when it was closed). */
  open(map: MapsMap, anchor: MapsMarker): void;
  close(): void;
  isOpen(): boolean;
}

/** What a marker's icon covers above its position: the bubble's arrow ends there. */
const MARKER_HEIGHT = 40;

function css(element: HTMLElement, rules: Record<string, string>): void {
  Object.assign(element.style, rules);
}

/**
 * The bubble class over the loaded maps API (its overlay base exists only
 * once the API has run). The bubble is made with its content and settings
 * and shows on the map's float pane above its marker.
 */
export function createInfoBubbleClass(
  maps: MapsApi,
): new (
  content: HTMLElement,
  settings: InfoBubbleSettings,
) => InfoBubble {
  return class MapInfoBubble extends maps.OverlayView implements InfoBubble {
    private readonly frame: HTMLElement;
    private anchor: MapsMarker | null = null;

    constructor(content: HTMLElement, settings: InfoBubbleSettings) {
      super();
      this.frame = MapInfoBubble.build(content, settings);
      maps.OverlayView.preventMapHitsAndGesturesFrom?.(this.frame);
    }

    open(map: MapsMap, anchor: MapsMarker): void {
      this.anchor = anchor;
      if (this.getMap() === map && this.frame.parentNode) this.draw();
      else this.setMap(map);
    }

    close(): void {
      this.setMap(null);
    }

    isOpen(): boolean {
      return this.frame.parentNode !== null;
    }

    /** Called by the maps API when the bubble joins the map. */
    onAdd(): void {
      this.getPanes()?.floatPane.appendChild(this.frame);
    }

    /** Called by the maps API whenever the map moves: keeps the arrow on the marker. */
    draw(): void {
      const position = this.anchor?.getPosition();
      const point = position ? this.getProjection()?.fromLatLngToDivPixel(position) : null;
      if (!point) return;
      css(this.frame, { left: `${point.x}px`, top: `${point.y - MARKER_HEIGHT}px` });
    }

    /** Called by the maps API when the bubble leaves the map. */
    onRemove(): void {
      this.frame.remove();
    }

    /** The positioned frame: the box (shadow, border, corners, padding) and its arrow below. */
    private static build(content: HTMLElement, s: InfoBubbleSettings): HTMLElement {
      const frame = document.createElement("div");
      frame.className = "infoBubble";
      // The frame's point is the marker's top; the box sits above it, the arrow at arrowPosition.
      css(frame, {
        position: "absolute",
        transform: `translate(-${s.arrowPosition}%, -100%)`,
        paddingBottom: `${s.arrowSize}px`,
        cursor: "pointer",
      });
      const box = document.createElement("div");
      box.className = s.backgroundClassName;
      css(box, {
        padding: `${s.padding}px`,
        backgroundColor: s.backgroundColor,
        border: `${s.borderWidth}px solid ${s.borderColor}`,
        borderRadius: `${s.borderRadius}px`,
        boxShadow: s.shadowStyle === 1 ? "0 2px 6px rgba(0, 0, 0, 0.3)" : "none",
      });
      box.appendChild(content);
      const arrow = document.createElement("div");
      arrow.className = "infoBubbleArrow";
      const half = `${s.arrowSize}px solid transparent`;
      css(arrow, {
        position: "absolute",
        bottom: `${-s.borderWidth}px`,
        left: `${s.arrowPosition}%`,
        width: "0",
        height: "0",
        marginLeft: `${-s.arrowSize}px`,
        borderLeft: half,
        borderRight: half,
        borderTop: `${s.arrowSize + s.borderWidth}px solid ${s.borderColor}`,
      });
      const inner = document.createElement("div");
      css(inner, {
        position: "absolute",
        left: `${-s.arrowSize + s.borderWidth}px`,
        top: `${-(s.arrowSize + s.borderWidth)}px`,
        width: "0",
        height: "0",
        borderLeft: `${s.arrowSize - s.borderWidth}px solid transparent`,
        borderRight: `${s.arrowSize - s.borderWidth}px solid transparent`,
        borderTop: `${s.arrowSize}px solid ${s.backgroundColor}`,
      });
      arrow.appendChild(inner);
      frame.append(box, arrow);
      return frame;
    }
  };
}
