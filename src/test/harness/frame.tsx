// For the views page of the test build: the app's navigator over small screens of its
// own, or the app's whole frame with the system back button on (as on a phone) and a
// fake in place of leaving the app. The end-to-end tests drive both through
// `window.frame`.
import { IonApp, IonContent, IonNav } from '@ionic/react';
import { MyApp } from '../../MyApp';
import { FakeAppExit, appExit } from '../../platform/app';
import { ScreenState } from '../../view/base/ScreenState';
import { navigator } from '../../view/base/navigator';
import { useScreenState } from '../../view/base/useScreenState';
import type { Frame } from './frameApi';

const closed: string[] = [];

class NamedState extends ScreenState<object> {
  constructor(readonly name: string) {
    super({});
  }

  protected override dispose(): void {
    closed.push(this.name);
  }
}

function NamedScreen({ name }: { name: string }) {
  useScreenState(() => new NamedState(name));
  return (
    <IonContent>
      <p data-screen={name}>{name}</p>
    </IonContent>
  );
}

interface NavElement extends HTMLElement {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
}

/** Puts `window.frame` in place and gives the page to show: the frame or a bare navigator. */
export function framePage(withFrame: boolean) {
  const exit = new FakeAppExit();
  appExit.use(exit);
  const frame: Frame = {
    push: (name) => navigator.push(<NamedScreen name={name} />),
    replace: (name) => navigator.replace(<NamedScreen name={name} />),
    back: () => navigator.back(),
    canGoBack: () => navigator.canGoBack(),
    async stack() {
      const nav = document.querySelector('ion-nav') as NavElement;
      const names: string[] = [];
      for (let i = 0; i < (await nav.getLength()); i++) {
        const page = (await nav.getByIndex(i))?.element;
        names.push(page?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? 'app');
      }
      return names;
    },
    closed: () => [...closed],
    systemBack: () => document.dispatchEvent(new Event('backbutton')),
    exits: () => exit.exits,
  };
  window.frame = frame;
  return withFrame ? (
    <MyApp />
  ) : (
    <IonApp>
      <IonNav
        ref={(element) => navigator.attach(element)}
        root={() => <NamedScreen name="root" />}
      />
    </IonApp>
  );
}
