import { ApiData } from '../api_response';
import type { HttpService } from '../http_service';

type Http = Pick<HttpService, 'request'>;

/** The avatar pair as "/user/avatar" takes it: kind 1 a colour, any other kind a picture name. */
export type AvatarBody = { type: number; avatar: string };

export type UpdateEmailBody = { verifyCode: string; newEmail: string; newVerifyCode: string };

export type UpdateMobileBody = { verifyCode: string; newMobileArea: string; newMobile: string };

/** Ends the signed-in session on the service. */
export function logout(http: Http): Promise<null> {
  return http.request({ method: 'GET', path: '/user/logout', showLoading: true, read: ApiData.nothing });
}

export function saveAvatar(http: Http, body: AvatarBody): Promise<null> {
  return http.request({
    method: 'POST',
    path: '/user/avatar',
    data: body,
    showLoading: true,
    read: ApiData.nothing,
  });
}

export function updateEmail(http: Http, body: UpdateEmailBody): Promise<null> {
  return http.request({
    method: 'POST',
    path: '/user/update-email',
    data: body,
    showLoading: true,
    read: ApiData.nothing,
  });
}

export function updateMobile(http: Http, body: UpdateMobileBody): Promise<null> {
  return http.request({
    method: 'POST',
    path: '/user/update-mobile',
    data: body,
    showLoading: true,
    read: ApiData.nothing,
  });
}
