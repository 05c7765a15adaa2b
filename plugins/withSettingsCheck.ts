import { CodeGenerator, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const tag = 'tavrelle-settings-check';

/**
 * The Gradle code that stops a build of android/ for other settings than the app config now
 * gives. android/ holds the link filter of the host it was generated for, while expo-constants
 * writes the config the JavaScript reads anew at every build; when their game host or package
 * differ, links would open one host and the game another. A release for a placeholder host
 * stops too, unless TAVRELLE_ALLOW_PLACEHOLDER_HOST=true asks for one.
 */
function settingsCheckGradle(
  generated: { gameHost: string; appId: string },
  placeholderHost: boolean,
): string {
  const groovy = (value: string) => JSON.stringify(value).replace(/\$/g, '\\$');
  return `// The settings android/ was generated for; the build compares them with the embedded config.
def tavrelleGeneratedFor = [gameHost: ${groovy(generated.gameHost)}, appId: ${groovy(generated.appId)}]
def tavrelleEmbeddedConfig = project(':expo-constants').layout.buildDirectory.file('generated/assets/expo-constants/app.config')
def tavrelleCheckSettings = tasks.register('checkTavrelleSettings') {
    dependsOn ':expo-constants:createExpoConfig'
    doLast {
        def embedded = new groovy.json.JsonSlurper().parse(tavrelleEmbeddedConfig.get().asFile)
        def found = [gameHost: embedded.extra?.gameHost, appId: embedded.android?.get('package')]
        if (found != tavrelleGeneratedFor) {
            throw new GradleException(
                "android/ was generated for \${tavrelleGeneratedFor}, but the app config now gives \${found}. " +
                "Was TAVRELLE_GAME_HOST set differently? Run 'npx expo prebuild --platform android' " +
                "with the settings you want, then build again.")
        }
    }
}
tasks.named('preBuild') { dependsOn tavrelleCheckSettings }

def tavrellePlaceholderHost = ${placeholderHost}
def tavrelleAllowPlaceholder = (findProperty('TAVRELLE_ALLOW_PLACEHOLDER_HOST') ?: System.getenv('TAVRELLE_ALLOW_PLACEHOLDER_HOST')) == 'true'
gradle.taskGraph.whenReady { graph ->
    def releasing = ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'].any { graph.hasTask("\${project.path}:\${it}") }
    if (releasing && tavrellePlaceholderHost && !tavrelleAllowPlaceholder) {
        throw new GradleException(
            "This release would play on \${tavrelleGeneratedFor.gameHost}, a name reserved for examples that no game answers. " +
            "Set gameHost in src/brand.json (or TAVRELLE_GAME_HOST for one build) and run " +
            "'npx expo prebuild --platform android' again; for a trial release on the placeholder, " +
            "set TAVRELLE_ALLOW_PLACEHOLDER_HOST=true.")
    }
}`;
}

const withSettingsCheck: ConfigPlugin<{ placeholderHost: boolean }> = (
  config,
  { placeholderHost },
) =>
  withAppBuildGradle(config, (mod) => {
    const gameHost: unknown = mod.extra?.gameHost;
    const appId = mod.android?.package;
    if (typeof gameHost !== 'string' || appId === undefined) {
      throw new Error('The settings check needs extra.gameHost and android.package in the config.');
    }
    const block = settingsCheckGradle({ gameHost, appId }, placeholderHost);
    const rest = CodeGenerator.removeContents({ src: mod.modResults.contents, tag }).contents;
    const header = CodeGenerator.createGeneratedHeaderComment(block, tag, '//');
    mod.modResults.contents = `${rest.trimEnd()}\n\n${header}\n${block}\n// @generated end ${tag}\n`;
    return mod;
  });

export default withSettingsCheck;
