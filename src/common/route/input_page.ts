import { StatefulWidget } from '#/toolkit/state';

/**
 * A page that declares its route: it is built with the typed input its declaration read from
 * the route, so it never checks a query or arguments by hand.
 */
export abstract class InputPage<I> extends StatefulWidget {
  constructor(readonly input: I) {
    super();
  }
}
