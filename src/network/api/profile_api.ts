import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const ProfileApi = {
  logout: endpoint('GET', '/user/logout'),
  avatar: endpoint('POST', '/user/avatar'),
  updateEmail: endpoint('POST', '/user/update-email'),
  updateMobile: endpoint('POST', '/user/update-mobile'),
} as const;

export type UpdateEmailBody = { verifyCode: string; newEmail: string; newVerifyCode: string };

/** "newMobileArea" is the dial code without "+", or the empty text. */
export type UpdateMobileBody = { verifyCode: string; newMobileArea: string; newMobile: string };

/** The avatar pair as the service keeps it: kind 1 a colour, any other kind a picture name. */
export type AvatarBody = { type: number; avatar: string };

/** Ends the signed-in session on the service. */
export async function logout(http: Gateway): Promise<void> {
  await http.request({ ...ProfileApi.logout, showLoading: true, read: ApiData.nothing });
}

export async function saveAvatar(http: Gateway, body: AvatarBody): Promise<void> {
  await http.request({ ...ProfileApi.avatar, data: body, showLoading: true, read: ApiData.nothing });
}

export async function updateEmail(http: Gateway, body: UpdateEmailBody): Promise<void> {
  await http.request({ ...ProfileApi.updateEmail, data: body, showLoading: true, read: ApiData.nothing });
}

export async function updateMobile(http: Gateway, body: UpdateMobileBody): Promise<void> {
  await http.request({ ...ProfileApi.updateMobile, data: body, showLoading: true, read: ApiData.nothing });
}
