/** Whether the app is in front of the user ("active") or not: in the background, or covered on its way there. */
export type AppActivity = 'active' | 'background' | 'inactive';

export type Unsubscribe = () => void;
