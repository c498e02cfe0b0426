// What the album header and the covers show of an album.

import Backbone from "backbone";

/** Attributes of an album's summary. */
export interface AlbumInfoAttributes {
  count: number | string;
  albumName: string;
  albumDescr: string;
  albumImage: string;
  uploadButton?: boolean;
}

/**
 * The summary of an album made from each page of photos: the photo count of
 * the whole album, its name, description and cover image ("" when none).
 * The album page adds `uploadButton` before it shows the header.
 */
export class AlbumInfo extends Backbone.Model<AlbumInfoAttributes> {}
