// The course calls the home page makes before the course tab has loaded anything.
import { ApiClient } from '../../../api/api_client';
import { ApiResponse } from '../../../models/array_response';
import { showError } from '../../../utils/log';

function isEmptyBody(body: unknown): boolean {
  // The client hands back an empty object for an empty body.
  return (
    body === null || (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0)
  );
}

export class CourseService {
  private constructor() {}

  /**
   * Whether guess-you-like has videos for the user. An empty body counts as false; a failed request or
   * a body that is not a boolean gives a holder without a value, so this never throws.
   */
  static async getCollaborativeRecommendedVideoExist(): Promise<ApiResponse<boolean>> {
    try {
      const body = await ApiClient.instance.get(
        '/community-search/v2/user/collaborative-recommended/video-lesson-exist',
      );
      if (typeof body === 'boolean') return new ApiResponse(body);
      if (isEmptyBody(body)) return new ApiResponse(false);
      throw new TypeError(`expected a boolean, got ${JSON.stringify(body)}`);
    } catch (error) {
      showError(`CourseService video-lesson-exist failed: ${String(error)}`);
      return new ApiResponse<boolean>();
    }
  }
}
