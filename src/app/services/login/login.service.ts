import { Injectable, inject } from '@angular/core';
import { HttpService, Send } from '../http/http.service';

export interface LoginAnswer {
  State?: boolean;
  UserId?: number;
  UserToken?: string;
  Error?: { Code?: number; Message?: string } | null;
}

export interface ResetPasswordRequest {
  Mail: string;
}

/** Login and password reset. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpService);

  /** The answer as it came (null for an empty one); fails on a transport failure. */
  Login(mail: string, password: string): Promise<LoginAnswer | null> {
    return Send(this.http.Post<LoginAnswer | null>('login', { Email: mail.trim(), Password: password }));
  }

  /** True only when the back end answers `State` true. */
  async ResetPassword(request: ResetPasswordRequest): Promise<boolean> {
    const answer = await Send(this.http.Post<{ State?: boolean } | null>('ForgottenPassword', request));
    return answer?.State === true;
  }
}
