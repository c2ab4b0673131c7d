// The social sign-in buttons' place in the kit; the buttons themselves come with social sign-in.
export function SocialLoginButtons() {
  return null;
}
