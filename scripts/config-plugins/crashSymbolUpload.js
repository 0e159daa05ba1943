// Crash reports from iOS read as source lines only when the build's debug symbols
// (dSYM) reach crash reporting. Its SDK ships the upload tool but no build step,
// so this adds one to the app target, after everything else, and has release
// builds write the symbols as a dSYM.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE = 'Upload crash symbols';

// The tool comes with the Crashlytics pod, or, when Firebase comes through Swift
// packages, with the package checkout. A release without it stops here.
const SCRIPT = [
  'for tool in "${PODS_ROOT}/FirebaseCrashlytics/run" "${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"; do',
  '  if [ -x "$tool" ]; then exec "$tool"; fi',
  'done',
  'if [ "$CONFIGURATION" = "Release" ]; then echo "error: crash reporting upload tool not found" >&2; exit 1; fi',
  'echo "warning: crash reporting upload tool not found"',
  // The project file keeps a script as one quoted line, its line ends escaped.
].join('\\n');

// What the tool reads, so that the step runs with Xcode's script sandbox on.
const INPUTS = [
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
];

const quoted = (text) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withCrashSymbolUpload(config) {
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    const target = project.getFirstTarget();
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === quoted(PHASE));
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, target.uuid, {
        shellPath: '/bin/sh',
        shellScript: SCRIPT,
        inputPaths: INPUTS.map(quoted),
      });
    }
    const configurations = project.pbxXCBuildConfigurationSection();
    const listId = target.firstTarget.buildConfigurationList;
    const list = project.pbxXCConfigurationList()[listId];
    for (const { value } of list.buildConfigurations) {
      const entry = configurations[value];
      if (entry?.name === 'Release') entry.buildSettings.DEBUG_INFORMATION_FORMAT = quoted('dwarf-with-dsym');
    }
    return config;
  });
}

module.exports = withCrashSymbolUpload;
