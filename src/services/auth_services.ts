// STUB: the foundation work replaces this file (signatures are fixed).
import type { ResultModel } from '../models/result_model';
import type { UserModel } from '../models/user_model';

export const AuthServices = {
  async login(email: string, password: string): Promise<ResultModel<string>> {
    void email;
    void password;
    throw new Error('not built yet');
  },
  async saveSession(token: string | null | undefined): Promise<void> {
    void token;
  },
  async getCurrentSession(): Promise<string | null> {
    return null;
  },
  async signOut(): Promise<void> {},
  async fetchUser(): Promise<ResultModel<UserModel>> {
    throw new Error('not built yet');
  },
};
