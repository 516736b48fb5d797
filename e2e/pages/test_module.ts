/** The test module page's script: the module, opening only the browser tests' pages. */
import './install_test_pages';
import '#/main/index';
