import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const ProfileApi = {
  logout: endpoint('GET', '/user/logout'),
  avatar: endpoint('POST', '/user/avatar'),
} as const;

/** The avatar pair as the service keeps it: kind 1 a colour, any other kind a picture name. */
export type AvatarBody = { type: number; avatar: string };

/** Ends the signed-in session on the service. */
export async function logout(http: Gateway): Promise<void> {
  await http.request({ ...ProfileApi.logout, showLoading: true, read: ApiData.nothing });
}

export async function saveAvatar(http: Gateway, body: AvatarBody): Promise<void> {
  await http.request({ ...ProfileApi.avatar, data: body, showLoading: true, read: ApiData.nothing });
}
