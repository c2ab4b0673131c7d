/*
 * Runs the login, register and forgot-password screens through one scenario: submit a number under
 * one country, then change the country without submitting again. The error has to follow the
 * country, appearing and vanishing with each change. The request list has to stay empty, since the
 * one submit pressed was refused by validation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setUpAnsweredFetch } from '../../test/answeredFetch';
import { renderInAuthStack } from '../../test/renderInStack';
import ForgotPasswordScreen from './forgotPassword/ForgotPasswordScreen';
import { LoginScreen } from './login/LoginScreen';
import RegisterScreen from './register/RegisterScreen';
import type { SignUpRoutes } from '../../navigation/types';

jest.mock('../../platform/secureStore');
jest.mock('../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const server = setUpAnsweredFetch();

/**
 * Choosing a country starts an asynchronous form check, so the last press sits in an awaited act
 * and the message has settled before the caller looks.
 */
async function pickCountry(iso: string) {
  fireEvent.press(screen.getByTestId('country-selector'));
  fireEvent.changeText(await screen.findByTestId('country-search'), iso);
  await act(async () => fireEvent.press(screen.getByTestId(`country-row-${iso}`)));
}

describe('the phone field of a submitted form', () => {
  it.each<[keyof SignUpRoutes, ComponentType, string, string]>([
    ['Login', LoginScreen, 'login-phone', 'login-submit'],
    ['Register', RegisterScreen, 'register-phone', 'register-submit'],
    ['ForgotPassword', ForgotPasswordScreen, 'forgot-phone', 'forgot-send'],
  ])('on %s checks the number again when the country changes', async (route, Screen, phone, submit) => {
    await renderInAuthStack(route, Screen);
    await pickCountry('GB');
    fireEvent.changeText(screen.getByTestId(phone), '532 111 00 01');
    await act(async () => fireEvent.press(screen.getByTestId(submit)));
    expect(screen.getByText('Invalid phone number')).toBeTruthy();

    // The typed 532 111 00 01 is untouched: refused for GB, accepted for TR, refused again for US.
    await pickCountry('TR');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await pickCountry('US');
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(server.calls).toEqual([]);
  });
});
