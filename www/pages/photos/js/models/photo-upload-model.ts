// A picture on its way to the live album.

import { PhotoModel } from "./photo-model";

/**
 * One upload of the live album: the local picture with the user's comment and
 * post parameters, shown at the top of the album while it travels. Its
 * `state` is one of `PhotoUploadModel.STATE`; once sent it joins the album
 * as a photo of the user until the back-end's own copy arrives.
 */
export class PhotoUploadModel extends PhotoModel {
  /** The states of an upload. */
  static readonly STATE = { UPLOADING: 0, FAIL: 1, SUCCESS: 2 } as const;

  override defaults(): Record<string, unknown> {
    return { state: PhotoUploadModel.STATE.UPLOADING };
  }
}
