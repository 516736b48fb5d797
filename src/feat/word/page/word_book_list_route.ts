/** The word book's list of favourite or looked-up words, "/word/list"; it takes no input. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const WordBookList = declarePlainRoute('/word/list', 'WordBookListPage');
