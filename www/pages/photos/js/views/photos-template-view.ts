// The template view of the Photos and Live Album page types.

import {
  _T,
  ChooseDialog,
  DividedScreenView,
  type ListPageContext,
  type NavRequest,
  type PageElementView,
  PhotoGalleryManager,
  TemplateView,
  UN,
  Utils,
} from "@app/framework";
import { PhotosModel } from "../models/photos-model";
import { AlbumPreviewView } from "./album-preview-view";
import { PhotosView } from "./photos-view";
import { PreviewsListView } from "./previews-list-view";

/** One album of the page data. */
export interface PhotoFeed {
  id?: string;
  alias?: string;
  title?: string;
  description?: string;
  type?: string;
  userName?: string;
  params?: Record<string, unknown>;
  options?: Record<string, unknown>;
  filters?: Record<string, unknown>;
  watermark?: unknown;
  augmentedReality?: unknown;
  overlay?: unknown;
  layoutId?: number;
  layoutParams?: Record<string, unknown> | null;
  uploadButton?: boolean;
  [field: string]: unknown;
}

/** The page data the view reads. */
interface PhotosPageMeta {
  items?: PhotoFeed[];
  pageLayout?: unknown;
  layoutParams?: Record<string, unknown> | null;
  usePreviews?: boolean;
  [field: string]: unknown;
}

/** A filter of the native post dialog. */
interface PhotoFilter {
  name?: unknown;
  [field: string]: unknown;
}

/** The picture source choices of the upload dialog. */
type PictureChoice = "CAMERA" | "PHOTOLIBRARY";

// The camera plug-in's own values, for a shell that does not publish them.
const PICTURE_SOURCE = { PHOTOLIBRARY: 0, CAMERA: 1 };
const FILE_URI = 1;

const WIDE_ONLY_NARROW_LAYOUTS = new Set([2, 4, 5, 6, 7]);

/**
 * The photos page (and the live album, which shares it): each album is a
 * tab. The page either opens an album at once, with a tab bar when there are
 * several, or first shows the previews screen of album covers (always on a
 * live album and in layout 9). An album page shows its header and photos in
 * one of eleven layouts; a photo tap opens the gallery. On a live album the
 * header's upload button takes or picks a picture and sends it.
 */
export class PhotosTemplateView extends TemplateView {
  static readonly DEFAULT_LAYOUT = 8;
  static readonly LIVE_ALBUM_TYPE = "26ae8ccc-5464-7979-4fdf-3a13f166ffff";

  declare _photosModels: PhotosModel[];
  declare coverViews: AlbumPreviewView[];
  declare _galleryManager: PhotoGalleryManager;
  declare _selectedItem: PhotosModel | null;
  declare homePageId: string | null;
  declare dividedScreenView: DividedScreenView | null;
  declare private _previews: PreviewsListView | null;
  declare private _albumPages: Map<number, PhotosView>;

  override initialize(): void {
    this._photosModels = [];
    this.coverViews = [];
    this._galleryManager = new PhotoGalleryManager();
    this._selectedItem = null;
    this.homePageId = null;
    this.dividedScreenView = null;
    this._previews = null;
    this._albumPages = new Map();
    this._chooseLayout();
  }

  protected override _shouldRenderTemplate(): boolean {
    const meta = this._meta();
    return Boolean(meta.usePreviews) || meta.pageLayout === 9;
  }

  protected override _shouldSelectDefaultTab(): boolean {
    return LAYOUT === layoutFormat.wide ? true : !this._shouldRenderTemplate();
  }

  /** Builds the previews screen anew: one cover per album, each loading its photos. */
  protected override _renderTemplate(navRequest: NavRequest | null): void {
    this._dropPreviews();
    const feeds = this._feeds();
    if (feeds.length === 0) {
      this.homePageId = this._renderNoData(navRequest)?.el.id ?? null;
      return;
    }
    const previews = new PreviewsListView({ id: Utils.Helpers.generateGUID() }).render();
    this._previews = previews;
    this.coverViews = feeds.map((_feed, index) => {
      const model = this.createPhotosModel(index);
      model.getItems(executeTypeEnum.FORCE_NETWORK);
      return new AlbumPreviewView({ model, albumIndex: index });
    });
    previews.addTabs(this.coverViews);
    if (LAYOUT === layoutFormat.wide) {
      const screen = new DividedScreenView({ id: Utils.Helpers.generateGUID() }).render().addRefreshButton(true);
      screen.el.id = screen.id ?? Utils.Helpers.generateGUID();
      screen.setView1(previews);
      this.$el.append(screen.el);
      this.dividedScreenView = screen;
      this.homePageId = screen.el.id;
    } else {
      this.$el.append(previews.el);
      this.homePageId = previews.el.id;
    }
  }

  /** No album in the URL: the page's own screen is shown. */
  protected override _noDefaultTab(navRequest: NavRequest | null): void {
    UN.onPageReady(this.homePageId, navRequest, 0);
  }

  /** Shows album `index` as a list page. */
  protected override _renderTab(index: number, navRequest: NavRequest | null): void {
    const model = this.createPhotosModel(index);
    const view = this.createPhotosView(model, index);
    this.onAlbumSelected(model);
    this.renderListPage({
      navRequest,
      model,
      view,
      addTabs: !this._shouldRenderTemplate(),
      dividedScreenView: LAYOUT === layoutFormat.wide ? this.dividedScreenView : null,
      useGenericNoItems: false,
    });
  }

  /**
   * A photo named in the URL (level 2): the album page stays shown beneath
   * and the gallery opens at that photo, so closing it leaves the album.
   * A name of no photo gives the item-not-found page.
   */
  protected override onItemSelected(context: ListPageContext, segment: string): void {
    super.onItemSelected(context, segment);
    const photo = context.itemModel;
    const pageView = context.pageView as PageElementView | null;
    if (!photo || !pageView || UN.getIsPageAutoHandle()) return;
    pageView.el.id ||= pageView.id || Utils.Helpers.generateGUID();
    UN.onPageReady(pageView.el.id, context.navRequest, context.level + 1);
    const model = context.model as PhotosModel | null;
    const index = model?.get("items")?.indexOf(photo) ?? -1;
    if (model && index >= 0) this._onPhotoSelected(Number(model.get("albumIndex")), index);
  }

  /** A photo has no page of its own: it opens in the gallery over the album. */
  protected override getDetailsView(): PageElementView | null {
    return null;
  }

  /**
   * Selecting the photo of the URL is left to `onItemSelected`: the list's
   * own selection would open the gallery again on every back step.
   */
  override selectItemInList(): void {}

  /** The album model of an index, made once with the page's layout and reused. */
  createPhotosModel(index: number): PhotosModel {
    const existing = this._photosModels[index];
    if (existing) return existing;
    const meta = this._meta();
    const feed = this._feeds()[index] ?? {};
    feed.layoutId = meta.pageLayout as number;
    feed.layoutParams = meta.layoutParams;
    feed.uploadButton = this._isLiveAlbum();
    const model = new PhotosModel(feed);
    model.set({ layoutId: meta.pageLayout, albumIndex: index });
    this._photosModels[index] = model;
    return model;
  }

  /** A new album page on the model; the album's earlier page stops following it. */
  createPhotosView(model: PhotosModel, index: number): PhotosView {
    this._albumPages.get(index)?.detach();
    const view = new PhotosView({ model });
    this._albumPages.set(index, view);
    this.listenTo(view, "onPhotoSelected", this._onPhotoSelected);
    this.listenTo(view, "onUploadButtonClick", () => this._onUploadButtonClick(index));
    return view;
  }

  /** Marks the album shown; the one shown before is unmarked. */
  onAlbumSelected(model: PhotosModel): void {
    if (this._selectedItem && this._selectedItem !== model) this._selectedItem.set("selected", false);
    model.set("selected", true);
    this._selectedItem = model;
  }

  /** Opens the gallery with all photos of the album at the photo tapped. */
  _onPhotoSelected(albumIndex: number, photoIndex: number): void {
    const model = this._photosModels[albumIndex];
    if (model) this._galleryManager.pressedImage(model.getPhotosArrayForGallery(), photoIndex);
  }

  /** The upload button of album `index`: the choice of camera or library (not in the simulator). */
  _onUploadButtonClick(index: number): void {
    if (PLATFORM === platformEnum.simulator) {
      uiDriver.showDialogBox(null, null, {
        title: "Error",
        message: "Camera is not supported in simulator mode",
        buttons: [{ text: "Close" }],
      });
      return;
    }
    ChooseDialog.execute(
      [
        { title: _T("DialogButtonLiveAlbumChoosePhotoTake"), returnValue: "CAMERA" },
        { title: _T("DialogButtonLiveAlbumChoosePhotoChoose"), returnValue: "PHOTOLIBRARY" },
      ],
      (choice: PictureChoice) => this._takePhoto(choice, index),
      null,
    );
  }

  /** Takes or picks a picture for album `index` with the album's camera options. */
  _takePhoto(choice: PictureChoice, index: number): void {
    const feed = this._feeds()[index];
    if (!feed) return;
    const camera = navigator.camera;
    const sources = camera?.PictureSourceType ?? PICTURE_SOURCE;
    const sourceType = choice === "CAMERA" ? sources.CAMERA : sources.PHOTOLIBRARY;
    if (!Utils.Helpers.isPlainObject(feed.filters)) feed.filters = {};
    const filters = (feed.filters as Record<string, unknown>)[`device_${DEVICE}`];
    const options: Record<string, unknown> = {
      quality: 80,
      destinationType: camera?.DestinationType?.FILE_URI ?? FILE_URI,
      sourceType,
      targetWidth: 1024,
      targetHeight: 1024,
      ...(Utils.Helpers.isPlainObject(feed.options) ? feed.options : {}),
    };
    options.extraOptions = {
      isShowPhotoDialog: true,
      dialogCaption: _T("DialogCaptionLiveAlbumPostPhoto"),
      cancelTitle: _T("DialogButtonLiveAlbumPostPhotoCancel"),
      okTitle: _T("DialogButtonLiveAlbumPostPhotoOk"),
      inputPlaceholder: _T("HtmlTextLiveAlbumAddComment"),
      filters: Array.isArray(filters) ? this.translateFiltersNames(filters) : undefined,
      watermark: feed.watermark,
      augmentedReality: feed.augmentedReality,
      overlay: feed.overlay,
      activityUploading: _T("UploadStatusLiveAlbumImageUploading"),
      activitySent: _T("UploadStatusLiveAlbumImageSent"),
      activityFailed: _T("UploadStatusLiveAlbumProcessFailed"),
    };
    const useBridge =
      PLATFORM === platformEnum.nativeApp &&
      (DEVICE === deviceTypeEnum.iphone ||
        (DEVICE === deviceTypeEnum.android &&
          options.sourceType === sources.CAMERA &&
          Boolean(feed.augmentedReality) &&
          Number(globalThis.OS_VERSION) >= 11));
    const onPicture = (imageURI: string) => {
      options.imageURI = imageURI;
      this._cbCaptureImageSuccess(index, options);
    };
    if (useBridge) navigator.liveAlbum?.takePicture(onPicture, null, options);
    else camera?.getPicture(onPicture, null, options);
  }

  /** Translates the filters' names in place (last to first); returns the list. */
  translateFiltersNames<T extends PhotoFilter>(filters: T[]): T[] {
    for (let i = filters.length - 1; i >= 0; i--) {
      const filter = filters[i];
      if (filter && typeof filter === "object") filter.name = Utils.String.translateIfNeed(filter.name);
    }
    return filters;
  }

  /** The picture was taken: the native post dialog asks for the comment. */
  _cbCaptureImageSuccess(index: number, options: Record<string, unknown>): void {
    navigator.liveAlbum?.uploadImageDialog(
      (result) => this._cbUploadImageDlgOk(result?.imageURI, result?.textMessage, index),
      null,
      options,
    );
  }

  /** The user posted the picture: album `index` sends it. */
  _cbUploadImageDlgOk(imageURI: string, textMessage: string, index: number): void {
    if (typeof imageURI !== "string" || imageURI === "") return;
    this.createPhotosModel(index).uploadImage(imageURI, textMessage ?? "");
  }

  /** The layout rule, once at creation: live album, valid number, narrow-only layouts. */
  private _chooseLayout(): void {
    const meta = this._meta();
    if (this._isLiveAlbum()) {
      meta.pageLayout = 2;
      meta.usePreviews = true;
    }
    const layout = meta.pageLayout;
    if (typeof layout !== "number" || !Number.isInteger(layout) || layout < 0 || layout > 10) {
      meta.pageLayout = PhotosTemplateView.DEFAULT_LAYOUT;
    }
    if (LAYOUT === layoutFormat.wide && WIDE_ONLY_NARROW_LAYOUTS.has(meta.pageLayout as number)) {
      meta.pageLayout = PhotosTemplateView.DEFAULT_LAYOUT;
    }
  }

  private _isLiveAlbum(): boolean {
    return this.model.get("type") === PhotosTemplateView.LIVE_ALBUM_TYPE;
  }

  private _meta(): PhotosPageMeta {
    let meta = this.model.get("meta") as PhotosPageMeta | undefined;
    if (!meta || typeof meta !== "object") {
      meta = {};
      this.model.set("meta", meta, { silent: true });
    }
    return meta;
  }

  private _feeds(): PhotoFeed[] {
    const items = this._meta().items;
    return Array.isArray(items) ? items : [];
  }

  /**
   * The covers of an earlier selection stop following their albums before new
   * ones are built; the old screen stays where the navigator's history has it.
   */
  private _dropPreviews(): void {
    for (const cover of this.coverViews) cover.detach();
    this._previews = null;
    this.dividedScreenView = null;
    this.coverViews = [];
  }
}
