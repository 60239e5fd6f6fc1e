/*
 * Sends the image held in data.image as a multipart form and reads the new picture's id from the
 * answer.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { asObject, reqString } from '../../helpers/formats/json';
import type { UploadFile } from '../../platform/uploadFile';
import { AbstractEndPoint, MULTIPART_FORM_DATA, type EndPointData } from '../AbstractEndPoint';
import { PICTURE_PATH } from './AvatarEndpoint';

/** Uploads a new profile picture as the multipart part "input". */
export class UploadEndpoint extends AbstractEndPoint<ProfileEntity> {
  override contentType = MULTIPART_FORM_DATA;
  override uri = PICTURE_PATH;

  override preExecute(): EndPointData {
    return { input: this.data.image as UploadFile };
  }

  /**
   * The other fields come from the stored record. The new id is set on this object alone, because
   * nothing is saved here; a later refresh() on it would write the id too.
   */
  postExecute(response: ApiResponse): ProfileEntity {
    const profile = new ProfileEntity();
    profile.photoId = reqString(asObject(response.data), 'photoId');
    return profile;
  }
}
