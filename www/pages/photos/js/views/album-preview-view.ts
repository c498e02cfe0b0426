// One album cover of the previews screen.

import { BaseItemsView, type BaseItemsViewOptions, UN } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import type { AlbumInfo } from "../models/album-info";
import type { PhotoModel } from "../models/photo-model";
import type { PhotosModel } from "../models/photos-model";
import { photosTemplates } from "../photos-templates";

/** Options of a cover. */
export interface AlbumPreviewViewOptions extends BaseItemsViewOptions<PhotosModel> {
  albumIndex: number;
}

/** Width and height of the small mosaic tiles and the gap between them, in pixels. */
const TILE = 40;
const GAP = 4;
const LARGE_HEIGHT = 84;
const MOSAIC_SIZE = 7;

/**
 * The columns of small tiles (in two rows) beside the large one, by the
 * album's size; fewer when the area is too narrow to keep the large tile at
 * least one small tile wide, so the mosaic never grows past its area.
 */
function smallColumns(count: number, width: number): number {
  const w = Math.max(TILE, width);
  let columns = count === 1 ? 0 : count < 4 ? 1 : count < 6 ? 2 : 3;
  while (columns > 0 && w - columns * (TILE + GAP) < TILE) columns--;
  return columns;
}

/** How many of the album's `count` photos the mosaic of an area `width` wide shows: the large tile and two rows of small ones. */
export function mosaicTileCount(count: number, width: number): number {
  return Math.min(count, MOSAIC_SIZE, 1 + 2 * smallColumns(count, width));
}

/** The width of the large tile: the area less the columns of small tiles. */
function largeTileWidth(count: number, width: number): number {
  return Math.max(TILE, width) - smallColumns(count, width) * (TILE + GAP);
}

/** The size and margins of mosaic tile `tile` for `count` photos in an area `width` wide, as CSS properties. */
export function mosaicTileBox(tile: number, count: number, width: number): Record<string, string> {
  if (tile === 0) return { width: `${largeTileWidth(count, width)}px`, height: `${LARGE_HEIGHT}px`, margin: "0" };
  const side = IS_RTL ? "right" : "left";
  return {
    width: `${TILE}px`,
    height: `${TILE}px`,
    margin: "0",
    "margin-top": `${tile <= 3 ? 0 : GAP}px`,
    [`margin-${side}`]: `${GAP}px`,
  };
}

/**
 * An album's cover: its name, description and photo count over a mosaic of
 * its last seven photos. The new mosaic is built in the hidden area and the
 * two areas swap, so the old one stays until the new is complete. A tap
 * opens the album.
 */
export class AlbumPreviewView extends BaseItemsView<PhotosModel> {
  declare albumIndex: number;
  declare private _shown: boolean;
  /** The area width the shown mosaic was built for. */
  declare private _mosaicWidth: number;

  constructor(options: AlbumPreviewViewOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.tagName = "li";
    this.className = "album_cover";
    this.events = { tap: "onTap" };
  }

  override initialize(options?: AlbumPreviewViewOptions): void {
    this.albumIndex = Number(options?.albumIndex ?? 0);
    this._shown = false;
    this._mosaicWidth = 0;
    super.initialize(options);
    if (LAYOUT === layoutFormat.wide) this.listenTo(this.model, "change:selected", this._showSelected);
    $(window).on(`resize.albumPreview${this.cid}`, () => {
      if (this._shown) this._resizeLargeTile();
    });
  }

  /** Draws the cover in its loading look. */
  protected override _reset(): void {
    this.$el.html(
      photosTemplates.albumCover({
        albumIndex: this.albumIndex,
        selected: Boolean(this.model.get("selected")),
        title: String(this.model.get("title") ?? ""),
        description: String(this.model.get("description") ?? ""),
      }).value,
    );
  }

  /** Shows the count and the mosaic once the album has arrived. */
  protected override _renderItems(): void {
    const album = this.model.get("album") as AlbumInfo | undefined;
    if (!album) return;
    const count = album.get("count");
    this.$(".photos_count").text(count === undefined || count === null || count === "" ? "0" : String(count));
    const $active = this.$(".preview_images.active");
    const $inactive = this.$(".preview_images.inactive");
    const items = this.model.get("items") as Backbone.Collection<PhotoModel>;
    if (items.length === 0) {
      $inactive.html(photosTemplates.previewNoImages().value);
    } else {
      const width = $active.width() ?? 0;
      const n = items.length;
      const tiles = [];
      this._mosaicWidth = width;
      for (let tile = 0; tile < mosaicTileCount(n, width); tile++) {
        const photo = items.at(n - 1 - tile);
        tiles.push(
          photosTemplates.previewTile({
            id: String(photo.get("id") ?? ""),
            imageSrc: photo.getMediumImage(false),
            style: mosaicTileBox(tile, n, width),
          }).value,
        );
      }
      $inactive.html(tiles.join(""));
    }
    $active.removeClass("active").addClass("inactive");
    $inactive.removeClass("inactive").addClass("active");
  }

  /** Every page of photos redraws the cover (it has no show-more button). */
  protected override _onGetItemsSuccess(): void {
    this._renderItems();
  }

  protected override _renderShowMoreButton(): void {}

  override onGetDataFail(): void {}

  onPageShow(): void {
    this._shown = true;
    this._resizeLargeTile();
  }

  onPageHide(): void {
    this._shown = false;
  }

  override remove(): this {
    this.detach();
    return super.remove();
  }

  /** Stops following the album and the window, leaving the element as it is. */
  detach(): void {
    $(window).off(`resize.albumPreview${this.cid}`);
    this.stopListening();
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    UN.navTo(String(this.model.get("alias") ?? ""), { level: 1, isInner: LAYOUT !== layoutFormat.wide });
  }

  private _showSelected(): void {
    this.$(".album_item").toggleClass("selected", Boolean(this.model.get("selected")));
  }

  private _resizeLargeTile(): void {
    const $active = this.$(".preview_images.active");
    const $large = $active.children(".preview_image").first();
    if ($large.length === 0) return;
    const n = (this.model.get("items") as Backbone.Collection).length;
    const width = $active.width() ?? 0;
    // A width that holds another number of small tiles draws the mosaic again.
    if (mosaicTileCount(n, width) !== mosaicTileCount(n, this._mosaicWidth)) {
      this._renderItems();
      return;
    }
    this._mosaicWidth = width;
    $large.css({ width: largeTileWidth(n, width), height: LARGE_HEIGHT });
  }
}
