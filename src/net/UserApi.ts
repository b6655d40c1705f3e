// Login, the user's own data, real-name certification, profile update and the
// token refresh. Stateless; the session model holds one. The side effects of a
// successful answer (storing tokens, writing the user row) run inside the call's
// guard: when they fail the whole call gives the failure value.
import { ApiResult, asText } from '@/model/ApiResult.ts'
import { TokenInfo, UserInfo } from '@/model/user.ts'
import { debugLog } from '@/base/debugLog.ts'
import { getPrefString, PREF_ACCESS_TOKEN, PREF_REFRESH_TOKEN, setPrefString } from '@/store/PreferencesStore.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'
import { TOKEN_REFRESH_PATH } from './interceptors.ts'

/** The login body: "phone", "code" and, only when given, "inviteCode". */
export interface LoginBody {
  phone: string
  code: string
  inviteCode?: string
}

export interface CertificateBody {
  credentialNumber: string
  name: string
}

export interface UpdateUserBody {
  pic: string
}

export class UserApi {
  requestLogin(body: LoginBody): Promise<ApiResult<TokenInfo>> {
    return requestObject(
      () => HttpClient.instance.httpPost('/mall_user/ua/user/login', body),
      (j) => TokenInfo.fromJson(j),
      async (result) => {
        if (result.success && result.data) await this.saveTokens(result.data)
      },
    )
  }

  /** The user's data; a success with a user stores it, with the locally stored token, as the user's row. */
  requestSimpleInfo(): Promise<ApiResult<UserInfo>> {
    return requestObject(
      () => HttpClient.instance.httpGet('/mall_user/a/user/simple_info'),
      (j) => UserInfo.fromJson(j),
      async (result) => {
        if (!result.success || !result.data) return
        result.data.accessToken = (await getPrefString(PREF_ACCESS_TOKEN)) ?? ''
        await this.saveUserRow(result.data)
      },
    )
  }

  requestCertificate(body: CertificateBody): Promise<ApiResult<string>> {
    return requestObject(() => HttpClient.instance.httpPost('/mall_user/a/user/certificate', body), asText)
  }

  requestUpdateUser(body: UpdateUserBody): Promise<ApiResult<UserInfo>> {
    return requestObject(
      () => HttpClient.instance.httpPost('/mall_user/a/user/ma/update_user', body),
      (j) => UserInfo.fromJson(j),
    )
  }

  /** New tokens for the stored refresh token; without one nothing is sent. */
  async requestTokenRefresh(): Promise<ApiResult<TokenInfo>> {
    let refreshToken: string | null
    try {
      refreshToken = await getPrefString(PREF_REFRESH_TOKEN)
    } catch {
      return ApiResult.failure<TokenInfo>()
    }
    if (!refreshToken) return ApiResult.failure<TokenInfo>()
    return requestObject(
      () => HttpClient.instance.httpPost(TOKEN_REFRESH_PATH, { refreshToken }),
      (j) => TokenInfo.fromJson(j),
      async (result) => {
        if (result.success && result.data) await this.saveTokens(result.data)
      },
    )
  }

  /** Stores both tokens, the access token first. */
  async saveTokens(tokens: TokenInfo): Promise<void> {
    const accessSaved = await setPrefString(PREF_ACCESS_TOKEN, tokens.accessToken)
    debugLog('value: ' + accessSaved)
    const refreshSaved = await setPrefString(PREF_REFRESH_TOKEN, tokens.refreshToken)
    debugLog('value: ' + refreshSaved)
  }

  /** Writes the user as its one row of the user table (updated, else inserted). */
  saveUserRow(user: UserInfo): Promise<number> {
    return UserDatabase.instance.saveUserRow(user)
  }
}
