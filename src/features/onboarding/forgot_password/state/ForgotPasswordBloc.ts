/*
 * Turns a reset request into two states, loading at once and then the success or failure that the
 * data source returned.
 */
import type { Emitter } from '../../../../core/bloc/Bloc';
import { Bloc } from '../../../../core/bloc/Bloc';
import type { ForgotPasswordDataSource } from '../data/ForgotPasswordDataSource';
import type { ForgotPasswordEvent } from './ForgotPasswordEvent';
import { ForgotPassword } from './ForgotPasswordEvent';
import type { ForgotPasswordState } from './ForgotPasswordState';
import { initialForgotPasswordState } from './ForgotPasswordState';

export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly dataSource: ForgotPasswordDataSource) {
    super(initialForgotPasswordState);
    this.on(ForgotPassword, (event, emit) => this.resetPassword(event, emit));
  }

  private async resetPassword({ email }: ForgotPassword, emit: Emitter<ForgotPasswordState>): Promise<void> {
    // Clears the previous outcome, so an old error or success does not linger while the new
    // request runs.
    emit({ isSuccess: false, isLoading: true, error: '' });
    // Relies on failures coming back as results. A rejected promise would skip the second emit and
    // leave isLoading true.
    const result = await this.dataSource.resetPassword(email);
    // The dialog shows its own text, so the success text is not kept.
    emit(
      result.isOk
        ? { isSuccess: true, isLoading: false, error: '' }
        : { isSuccess: false, isLoading: false, error: result.error },
    );
  }
}
