import { CodeGenerator, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const tag = 'tavrelle-settings-check';

/** What android/ is generated for: what the link filter and the Gradle file fix. */
interface GeneratedFor {
  gameHost: string;
  appId: string;
  version: string;
  versionCode: string;
}

/**
 * The Gradle code that stops a build of android/ for other settings than the app config now
 * gives. android/ holds the link filter of the host it was generated for and the version it was
 * generated with, while expo-constants writes the config the JavaScript reads anew at every
 * build; when their game host or package differ, links would open one host and the game another,
 * and a raised version would ship under the old one. A release for a placeholder host stops too,
 * unless GAME_ALLOW_PLACEHOLDER_HOST=true (in any case) asks for one.
 */
function settingsCheckGradle(generated: GeneratedFor, placeholderHost: boolean): string {
  const groovy = (value: string) => JSON.stringify(value).replace(/\$/g, '\\$');
  const fields = Object.entries(generated).map(([name, value]) => `${name}: ${groovy(value)}`);
  return `// The settings android/ was generated for; the build compares them with the embedded config.
def tavrelleGeneratedFor = [${fields.join(', ')}]
def tavrelleEmbeddedConfig = project(':expo-constants').layout.buildDirectory.file('generated/assets/expo-constants/app.config')
def tavrelleCheckSettings = tasks.register('checkTavrelleSettings') {
    dependsOn ':expo-constants:createExpoConfig'
    doLast {
        def embedded = new groovy.json.JsonSlurper().parse(tavrelleEmbeddedConfig.get().asFile)
        def found = [
            gameHost: embedded.extra?.gameHost,
            appId: embedded.android?.get('package'),
            version: embedded.version,
            versionCode: embedded.android?.get('versionCode')?.toString(),
        ]
        if (found != tavrelleGeneratedFor) {
            throw new GradleException(
                "android/ was generated for \${tavrelleGeneratedFor}, but the app config now gives \${found}. " +
                "Was GAME_HOST set differently, or the version raised? Run 'npx expo prebuild --platform android' " +
                "with the settings you want, then build again.")
        }
    }
}
tasks.named('preBuild') { dependsOn tavrelleCheckSettings }

def tavrellePlaceholderHost = ${placeholderHost}
def tavrelleAllowPlaceholder = (findProperty('GAME_ALLOW_PLACEHOLDER_HOST') ?: System.getenv('GAME_ALLOW_PLACEHOLDER_HOST'))?.toString()?.trim()?.equalsIgnoreCase('true')
gradle.taskGraph.whenReady { graph ->
    def releasing = ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'].any { graph.hasTask("\${project.path}:\${it}") }
    if (releasing && tavrellePlaceholderHost && !tavrelleAllowPlaceholder) {
        throw new GradleException(
            "This release would play on \${tavrelleGeneratedFor.gameHost}, a name reserved for examples that no game answers. " +
            "Set gameHost in src/brand.json (or GAME_HOST for one build) and run " +
            "'npx expo prebuild --platform android' again; for a trial release on the placeholder, " +
            "set GAME_ALLOW_PLACEHOLDER_HOST=true.")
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
    const { version } = mod;
    const versionCode = mod.android?.versionCode;
    if (
      typeof gameHost !== 'string' ||
      appId === undefined ||
      version === undefined ||
      versionCode === undefined
    ) {
      throw new Error(
        'The settings check needs extra.gameHost, android.package, version and android.versionCode in the config.',
      );
    }
    const generated = { gameHost, appId, version, versionCode: String(versionCode) };
    const block = settingsCheckGradle(generated, placeholderHost);
    const rest = CodeGenerator.removeContents({ src: mod.modResults.contents, tag }).contents;
    const header = CodeGenerator.createGeneratedHeaderComment(block, tag, '//');
    mod.modResults.contents = `${rest.trimEnd()}\n\n${header}\n${block}\n// @generated end ${tag}\n`;
    return mod;
  });

export default withSettingsCheck;
