// The third-party code in our bundle, read from the installed packages when
// the bundle is built: names, versions and licence types from their
// package.json files, the texts from their licence files. A package that
// starts to ship in the bundle is added here (the list's test names the ones
// the built bundle holds).
import { name as babel_runtimeName, version as babel_runtimeVersion, license as babel_runtimeLicense } from '../../../../node_modules/@babel/runtime/package.json';
import babel_runtimeText from '../../../../node_modules/@babel/runtime/LICENSE?raw';
import { name as emotion_cacheName, version as emotion_cacheVersion, license as emotion_cacheLicense } from '../../../../node_modules/@emotion/cache/package.json';
import emotion_cacheText from '../../../../node_modules/@emotion/cache/LICENSE?raw';
import { name as emotion_hashName, version as emotion_hashVersion, license as emotion_hashLicense } from '../../../../node_modules/@emotion/hash/package.json';
import emotion_hashText from '../../../../node_modules/@emotion/hash/LICENSE?raw';
import { name as emotion_is_prop_validName, version as emotion_is_prop_validVersion, license as emotion_is_prop_validLicense } from '../../../../node_modules/@emotion/is-prop-valid/package.json';
import emotion_is_prop_validText from '../../../../node_modules/@emotion/is-prop-valid/LICENSE?raw';
import { name as emotion_memoizeName, version as emotion_memoizeVersion, license as emotion_memoizeLicense } from '../../../../node_modules/@emotion/memoize/package.json';
import emotion_memoizeText from '../../../../node_modules/@emotion/memoize/LICENSE?raw';
import { name as emotion_reactName, version as emotion_reactVersion, license as emotion_reactLicense } from '../../../../node_modules/@emotion/react/package.json';
import emotion_reactText from '../../../../node_modules/@emotion/react/LICENSE?raw';
import { name as emotion_serializeName, version as emotion_serializeVersion, license as emotion_serializeLicense } from '../../../../node_modules/@emotion/serialize/package.json';
import emotion_serializeText from '../../../../node_modules/@emotion/serialize/LICENSE?raw';
import { name as emotion_sheetName, version as emotion_sheetVersion, license as emotion_sheetLicense } from '../../../../node_modules/@emotion/sheet/package.json';
import emotion_sheetText from '../../../../node_modules/@emotion/sheet/LICENSE?raw';
import { name as emotion_styledName, version as emotion_styledVersion, license as emotion_styledLicense } from '../../../../node_modules/@emotion/styled/package.json';
import emotion_styledText from '../../../../node_modules/@emotion/styled/LICENSE?raw';
import { name as emotion_unitlessName, version as emotion_unitlessVersion, license as emotion_unitlessLicense } from '../../../../node_modules/@emotion/unitless/package.json';
import emotion_unitlessText from '../../../../node_modules/@emotion/unitless/LICENSE?raw';
import { name as emotion_use_insertion_effect_with_fallbacksName, version as emotion_use_insertion_effect_with_fallbacksVersion, license as emotion_use_insertion_effect_with_fallbacksLicense } from '../../../../node_modules/@emotion/use-insertion-effect-with-fallbacks/package.json';
import emotion_use_insertion_effect_with_fallbacksText from '../../../../node_modules/@emotion/use-insertion-effect-with-fallbacks/LICENSE?raw';
import { name as emotion_utilsName, version as emotion_utilsVersion, license as emotion_utilsLicense } from '../../../../node_modules/@emotion/utils/package.json';
import emotion_utilsText from '../../../../node_modules/@emotion/utils/LICENSE?raw';
import { name as emotion_weak_memoizeName, version as emotion_weak_memoizeVersion, license as emotion_weak_memoizeLicense } from '../../../../node_modules/@emotion/weak-memoize/package.json';
import emotion_weak_memoizeText from '../../../../node_modules/@emotion/weak-memoize/LICENSE?raw';
import { name as material_material_color_utilitiesName, version as material_material_color_utilitiesVersion, license as material_material_color_utilitiesLicense } from '../../../../node_modules/@material/material-color-utilities/package.json';
import material_material_color_utilitiesText from '../../../../node_modules/@material/material-color-utilities/LICENSE?raw';
import { name as mui_icons_materialName, version as mui_icons_materialVersion, license as mui_icons_materialLicense } from '../../../../node_modules/@mui/icons-material/package.json';
import mui_icons_materialText from '../../../../node_modules/@mui/icons-material/LICENSE?raw';
import { name as mui_materialName, version as mui_materialVersion, license as mui_materialLicense } from '../../../../node_modules/@mui/material/package.json';
import mui_materialText from '../../../../node_modules/@mui/material/LICENSE?raw';
import { name as mui_private_themingName, version as mui_private_themingVersion, license as mui_private_themingLicense } from '../../../../node_modules/@mui/private-theming/package.json';
import mui_private_themingText from '../../../../node_modules/@mui/private-theming/LICENSE?raw';
import { name as mui_styled_engineName, version as mui_styled_engineVersion, license as mui_styled_engineLicense } from '../../../../node_modules/@mui/styled-engine/package.json';
import mui_styled_engineText from '../../../../node_modules/@mui/styled-engine/LICENSE?raw';
import { name as mui_systemName, version as mui_systemVersion, license as mui_systemLicense } from '../../../../node_modules/@mui/system/package.json';
import mui_systemText from '../../../../node_modules/@mui/system/LICENSE?raw';
import { name as mui_utilsName, version as mui_utilsVersion, license as mui_utilsLicense } from '../../../../node_modules/@mui/utils/package.json';
import mui_utilsText from '../../../../node_modules/@mui/utils/LICENSE?raw';
import { name as popperjs_coreName, version as popperjs_coreVersion, license as popperjs_coreLicense } from '../../../../node_modules/@popperjs/core/package.json';
import popperjs_coreText from '../../../../node_modules/@popperjs/core/LICENSE.md?raw';
import { name as canvaskit_wasmName, version as canvaskit_wasmVersion, license as canvaskit_wasmLicense } from '../../../../node_modules/canvaskit-wasm/package.json';
import canvaskit_wasmText from '../../../../node_modules/canvaskit-wasm/LICENSE?raw';
import { name as clsxName, version as clsxVersion, license as clsxLicense } from '../../../../node_modules/clsx/package.json';
import clsxText from '../../../../node_modules/clsx/license?raw';
import { name as hoist_non_react_staticsName, version as hoist_non_react_staticsVersion, license as hoist_non_react_staticsLicense } from '../../../../node_modules/hoist-non-react-statics/package.json';
import hoist_non_react_staticsText from '../../../../node_modules/hoist-non-react-statics/LICENSE.md?raw';
import { name as hoist_non_react_statics_node_modules_react_isName, version as hoist_non_react_statics_node_modules_react_isVersion, license as hoist_non_react_statics_node_modules_react_isLicense } from '../../../../node_modules/hoist-non-react-statics/node_modules/react-is/package.json';
import hoist_non_react_statics_node_modules_react_isText from '../../../../node_modules/hoist-non-react-statics/node_modules/react-is/LICENSE?raw';
import { name as idbName, version as idbVersion, license as idbLicense } from '../../../../node_modules/idb/package.json';
import idbText from '../../../../node_modules/idb/LICENSE?raw';
import { name as lossless_jsonName, version as lossless_jsonVersion, license as lossless_jsonLicense } from '../../../../node_modules/lossless-json/package.json';
import lossless_jsonText from '../../../../node_modules/lossless-json/LICENSE.md?raw';
import { name as reactName, version as reactVersion, license as reactLicense } from '../../../../node_modules/react/package.json';
import reactText from '../../../../node_modules/react/LICENSE?raw';
import { name as react_domName, version as react_domVersion, license as react_domLicense } from '../../../../node_modules/react-dom/package.json';
import react_domText from '../../../../node_modules/react-dom/LICENSE?raw';
import { name as react_isName, version as react_isVersion, license as react_isLicense } from '../../../../node_modules/react-is/package.json';
import react_isText from '../../../../node_modules/react-is/LICENSE?raw';
import { name as react_transition_groupName, version as react_transition_groupVersion, license as react_transition_groupLicense } from '../../../../node_modules/react-transition-group/package.json';
import react_transition_groupText from '../../../../node_modules/react-transition-group/LICENSE?raw';
import { name as schedulerName, version as schedulerVersion, license as schedulerLicense } from '../../../../node_modules/scheduler/package.json';
import schedulerText from '../../../../node_modules/scheduler/LICENSE?raw';
import { name as stylisName, version as stylisVersion, license as stylisLicense } from '../../../../node_modules/stylis/package.json';
import stylisText from '../../../../node_modules/stylis/LICENSE?raw';

/**
 * One bundled package with its licence. The values come from two imports per package: named fields
 * of its package.json, and the licence file, which the ?raw suffix turns into a plain string at
 * build time. Adding a package therefore takes three edits: both imports and an entry in the list
 * below. The list is frozen, but Object.freeze is shallow, so the entries themselves are guarded
 * by these readonly marks at compile time and not at run time.
 */
export interface PackageLicence {
  readonly name: string;
  /**
   * Read from the installed package, so it is an exact version and follows an upgrade without an
   * edit here. Together with the name it identifies an entry: the page joins them as name@version
   * for its row keys, and the test insists that no such pair occurs twice. Should the two react-is
   * copies ever come to the same version, their pairs would be equal and that test would fail.
   */
  readonly version: string;
  /**
   * The short licence identifier from package.json, shown beside the version on the page. The test
   * accepts MIT, ISC, BSD-3-Clause and Apache-2.0, so a package under another licence makes it
   * fail until its pattern is extended.
   */
  readonly license: string;
  /**
   * The whole licence file, unshortened and with its line breaks, which the page keeps when it
   * shows it. The file names differ between packages: LICENSE for many, LICENSE.md for a few such
   * as idb's neighbour lossless-json, and lower-case license for clsx. The import must match the
   * name exactly, since a file system that minds case will not find it otherwise. These strings
   * make the module large, which is why the page imports it on demand.
   */
  readonly text: string;
}

/** Sorted by name; a package in two versions appears twice. */
export const bundleLicences: readonly PackageLicence[] = Object.freeze([
  { name: babel_runtimeName, version: babel_runtimeVersion, license: babel_runtimeLicense, text: babel_runtimeText },
  { name: emotion_cacheName, version: emotion_cacheVersion, license: emotion_cacheLicense, text: emotion_cacheText },
  { name: emotion_hashName, version: emotion_hashVersion, license: emotion_hashLicense, text: emotion_hashText },
  { name: emotion_is_prop_validName, version: emotion_is_prop_validVersion, license: emotion_is_prop_validLicense, text: emotion_is_prop_validText },
  { name: emotion_memoizeName, version: emotion_memoizeVersion, license: emotion_memoizeLicense, text: emotion_memoizeText },
  { name: emotion_reactName, version: emotion_reactVersion, license: emotion_reactLicense, text: emotion_reactText },
  { name: emotion_serializeName, version: emotion_serializeVersion, license: emotion_serializeLicense, text: emotion_serializeText },
  { name: emotion_sheetName, version: emotion_sheetVersion, license: emotion_sheetLicense, text: emotion_sheetText },
  { name: emotion_styledName, version: emotion_styledVersion, license: emotion_styledLicense, text: emotion_styledText },
  { name: emotion_unitlessName, version: emotion_unitlessVersion, license: emotion_unitlessLicense, text: emotion_unitlessText },
  { name: emotion_use_insertion_effect_with_fallbacksName, version: emotion_use_insertion_effect_with_fallbacksVersion, license: emotion_use_insertion_effect_with_fallbacksLicense, text: emotion_use_insertion_effect_with_fallbacksText },
  { name: emotion_utilsName, version: emotion_utilsVersion, license: emotion_utilsLicense, text: emotion_utilsText },
  { name: emotion_weak_memoizeName, version: emotion_weak_memoizeVersion, license: emotion_weak_memoizeLicense, text: emotion_weak_memoizeText },
  { name: material_material_color_utilitiesName, version: material_material_color_utilitiesVersion, license: material_material_color_utilitiesLicense, text: material_material_color_utilitiesText },
  { name: mui_icons_materialName, version: mui_icons_materialVersion, license: mui_icons_materialLicense, text: mui_icons_materialText },
  { name: mui_materialName, version: mui_materialVersion, license: mui_materialLicense, text: mui_materialText },
  { name: mui_private_themingName, version: mui_private_themingVersion, license: mui_private_themingLicense, text: mui_private_themingText },
  { name: mui_styled_engineName, version: mui_styled_engineVersion, license: mui_styled_engineLicense, text: mui_styled_engineText },
  { name: mui_systemName, version: mui_systemVersion, license: mui_systemLicense, text: mui_systemText },
  { name: mui_utilsName, version: mui_utilsVersion, license: mui_utilsLicense, text: mui_utilsText },
  { name: popperjs_coreName, version: popperjs_coreVersion, license: popperjs_coreLicense, text: popperjs_coreText },
  { name: canvaskit_wasmName, version: canvaskit_wasmVersion, license: canvaskit_wasmLicense, text: canvaskit_wasmText },
  { name: clsxName, version: clsxVersion, license: clsxLicense, text: clsxText },
  { name: hoist_non_react_staticsName, version: hoist_non_react_staticsVersion, license: hoist_non_react_staticsLicense, text: hoist_non_react_staticsText },
  { name: hoist_non_react_statics_node_modules_react_isName, version: hoist_non_react_statics_node_modules_react_isVersion, license: hoist_non_react_statics_node_modules_react_isLicense, text: hoist_non_react_statics_node_modules_react_isText },
  { name: idbName, version: idbVersion, license: idbLicense, text: idbText },
  { name: lossless_jsonName, version: lossless_jsonVersion, license: lossless_jsonLicense, text: lossless_jsonText },
  { name: reactName, version: reactVersion, license: reactLicense, text: reactText },
  { name: react_domName, version: react_domVersion, license: react_domLicense, text: react_domText },
  { name: react_isName, version: react_isVersion, license: react_isLicense, text: react_isText },
  { name: react_transition_groupName, version: react_transition_groupVersion, license: react_transition_groupLicense, text: react_transition_groupText },
  { name: schedulerName, version: schedulerVersion, license: schedulerLicense, text: schedulerText },
  { name: stylisName, version: stylisVersion, license: stylisLicense, text: stylisText },
]);
