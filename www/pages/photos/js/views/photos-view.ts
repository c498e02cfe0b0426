// The page of one album.

import { LogoHeaderView, Scrolling, Utils } from "@app/framework";
import Backbone from "backbone";
import $ from "jquery";
import type { AlbumInfo } from "../models/album-info";
import type { PhotoModel } from "../models/photo-model";
import type { PhotosModel } from "../models/photos-model";
import { photosTemplates } from "../photos-templates";
import { PhotosAlbumHeaderView } from "./photos-album-header-view";
import { PhotosArrowsView } from "./photos-arrows-view";
import { PhotosColumnsView } from "./photos-columns-view";
import { PhotosListView } from "./photos-list-view";
import { PhotosShowView } from "./photos-show-view";
import { PhotosSlideView } from "./photos-slide-view";
import { SHOW_DELAY } from "./previews-list-view";

/** What the album page needs of its layout view. */
export interface PhotosLayoutView extends Backbone.View<PhotosModel> {
  handleRefreshClick(): void;
  handleSilentRefresh(): void;
  onPageShow?(): void;
  onPageHide?(): void;
  detach?(): void;
}

type LayoutViewClass = new (options: Backbone.ViewOptions<PhotosModel>) => PhotosLayoutView;

/** The layout view of each layout, the page's extra class and whether page show and hide reach it. */
const LAYOUTS: Record<number, { view: LayoutViewClass; pageClass?: string; showHide: boolean }> = {
  0: { view: PhotosListView, showHide: true },
  1: { view: PhotosListView, showHide: true },
  2: { view: PhotosListView, showHide: false },
  3: { view: PhotosListView, showHide: true },
  4: { view: PhotosListView, showHide: false },
  5: { view: PhotosShowView, showHide: true },
  6: { view: PhotosSlideView, pageClass: "clr_contTypeB_fullPage_bg", showHide: false },
  7: { view: PhotosArrowsView, pageClass: "clr_contTypeB_fullPage_bg", showHide: false },
  8: { view: PhotosListView, pageClass: "change_size", showHide: true },
  9: { view: PhotosListView, pageClass: "change_size", showHide: true },
  10: { view: PhotosColumnsView, showHide: true },
};

/**
 * The album page: the album header over the photos in the album's layout.
 * A photo tap raises "onPhotoSelected" (album index, photo index); the
 * header's upload button raises "onUploadButtonClick". The header's refresh
 * reloads the photos.
 */
export class PhotosView extends Backbone.View<PhotosModel> {
  declare layoutView: PhotosLayoutView | null;
  declare private _header: Backbone.View | null;
  declare private _$header: JQuery;
  declare private _$scroller: JQuery;
  declare private _showTimer: ReturnType<typeof setTimeout> | null;

  override preinitialize(): void {
    this.className = "photos_view";
    this.attributes = { "data-role": "page", "data-buttons": "refresh" };
    this.events = { refresh: "_onRefreshEvent", silentRefresh: "_onRefreshEvent" };
  }

  override initialize(): void {
    this.layoutView = null;
    this._header = null;
    this._showTimer = null;
    // An album model outlives its pages: the template view detaches the earlier page
    // of the album, so only the newest follows it (other listeners of the model stay).
    this.listenTo(this.model, "change:album", this._renderHeader);
    this.listenTo(this.model, "itemSelected", this._onItemSelected);
    this.$el.html(photosTemplates.scrollPage().value);
    this._$scroller = this.$(".scroller");
    Scrolling.init(this.$(".scroll_wrapper"));
  }

  /** Builds the page: header place, layout view, header; returns the view. */
  override render(): this {
    this._$header = $('<div class="album_header_container"></div>');
    this._$scroller.append(this._$header);
    const layout = Number(this.model.get("layoutId"));
    const entry = LAYOUTS[layout] ?? LAYOUTS[8];
    this.$el.addClass(`layout-${layout}`);
    if (entry.pageClass) this.$el.addClass(entry.pageClass);
    const view = new entry.view({ model: this.model, id: `photos_view_${Utils.Helpers.generateGUID()}` });
    this.layoutView = view;
    this._$scroller.append(view.render().el);
    if (entry.showHide) {
      const show = () => this._showLayout();
      const hide = () => this._hideLayout();
      this.$el.on("pageshow.photosView", (event) => event.target === this.el && show());
      this.$el.on("pagehide.photosView", (event) => event.target === this.el && hide());
      this.listenTo(this, "pageshow", show);
      this.listenTo(this, "pagehide", hide);
      view.onPageHide?.();
    }
    this._renderHeader();
    return this;
  }

  /** Puts the tab bar at the top of the scrolled content. */
  addTabsView(element: HTMLElement): void {
    this._$scroller.prepend(element);
  }

  handleRefreshClick(): void {
    this.layoutView?.handleRefreshClick();
  }

  handleSilentRefresh(): void {
    this.layoutView?.handleSilentRefresh();
  }

  /** Stops following the album (a newer page of it took over), leaving the element as it is. */
  detach(): void {
    if (this._showTimer) clearTimeout(this._showTimer);
    this.stopListening();
    this.$el.off(".photosView");
    if (this.layoutView?.detach) this.layoutView.detach();
    else this.layoutView?.stopListening();
  }

  private _showLayout(): void {
    if (this._showTimer) clearTimeout(this._showTimer);
    this._showTimer = setTimeout(() => {
      this._showTimer = null;
      this.layoutView?.onPageShow?.();
    }, SHOW_DELAY);
  }

  private _hideLayout(): void {
    if (this._showTimer) clearTimeout(this._showTimer);
    this._showTimer = null;
    this.layoutView?.onPageHide?.();
  }

  private _renderHeader(): void {
    if (!this._$header || this.model.get("hideHeader")) return;
    if (this.model.get("logoImgUrl")) {
      if (this._header instanceof LogoHeaderView) return;
      this._replaceHeader(new LogoHeaderView({ model: this.model }).render());
      return;
    }
    const album = this.model.get("album") as AlbumInfo | undefined;
    if (!album) return;
    album.set("uploadButton", Boolean(this.model.get("uploadButton")));
    const header = new PhotosAlbumHeaderView({
      model: album,
      id: `photos_album_header_view_${Utils.Helpers.generateGUID()}`,
    }).render();
    this.listenTo(header, "onUploadButtonClick", () => this.trigger("onUploadButtonClick"));
    this._replaceHeader(header);
  }

  private _replaceHeader(header: Backbone.View<any>): void {
    if (this._header) {
      this.stopListening(this._header);
      this._header.remove();
    }
    this._header = header;
    this._$header.empty().append(header.el);
  }

  private _onItemSelected(photo: PhotoModel): void {
    const index = (this.model.get("items") as Backbone.Collection).indexOf(photo);
    if (index >= 0) this.trigger("onPhotoSelected", this.model.get("albumIndex"), index);
  }

  protected _onRefreshEvent(event: JQuery.TriggeredEvent): void {
    if (event.target !== this.el) return;
    if (event.type === "refresh") this.handleRefreshClick();
    else this.handleSilentRefresh();
  }
}
