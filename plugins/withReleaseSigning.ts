import { CodeGenerator, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const tag = 'tavrelle-release-signing';

/** The project's own file of signing settings, beside package.json; git never takes it. */
export const signingFile = 'signing.properties';

/**
 * The settings that name the upload key: in the project's signing.properties (git-ignored), as
 * Gradle properties (~/.gradle/gradle.properties) or as environment variables, in that order.
 */
export const uploadKeySettings = [
  'GAME_UPLOAD_STORE_FILE',
  'GAME_UPLOAD_STORE_PASSWORD',
  'GAME_UPLOAD_KEY_ALIAS',
  'GAME_UPLOAD_KEY_PASSWORD',
] as const;

/**
 * The Gradle code that signs release builds with the upload key. The key's settings are read when
 * Gradle runs and go nowhere else, so no secret reaches android/ or a log. EAS Build applies its
 * own signing config after this code, so the check that a release has a key waits until every
 * script has run; without a key a release stops rather than fall back to the debug key.
 */
function releaseSigningGradle(): string {
  const names = uploadKeySettings.map((name) => `'${name}'`).join(', ');
  return `// The project's own file first, so that two games on one computer keep their own keys.
def tavrelleSigningFile = new File(rootDir.parentFile, '${signingFile}')
def tavrelleSigningNames = [${names}]
// Read as written, NAME=value a line, not with the escapes of Java properties, so that a
// backslash in a Windows path or a password stays one. A value is never named in a message.
def tavrelleSigningFileSettings = [:]
def tavrelleSigningProblems = []
if (tavrelleSigningFile.isFile()) {
    tavrelleSigningFile.getText('UTF-8').replaceFirst('^\\uFEFF', '').readLines().eachWithIndex { line, i ->
        def text = line.trim()
        if (text.isEmpty() || text.startsWith('#') || text.startsWith('!')) return
        def at = text.indexOf('=')
        def name = at < 0 ? '' : text.substring(0, at).trim()
        if (!(name in tavrelleSigningNames)) {
            def what = name ==~ /[A-Za-z0-9_.-]+/ ? "names \${name}, which is no setting of the upload key" : 'is no NAME=value line'
            tavrelleSigningProblems << "line \${i + 1} \${what}"
            return
        }
        def value = text.substring(at + 1).trim()
        if (value.length() >= 2 && value[0] == value[-1] && value[0] in ['"', "'"]) {
            tavrelleSigningProblems << "\${name} is in quotes, which would be taken as part of it; leave them out"
        } else {
            tavrelleSigningFileSettings[name] = value
        }
    }
}
def tavrelleUploadKey = tavrelleSigningNames.collectEntries { name ->
    [(name): (tavrelleSigningFileSettings[name] ?: findProperty(name) ?: System.getenv(name))?.toString()]
}
def tavrelleUploadKeyMissing = tavrelleUploadKey.findAll { !it.value }.keySet()
// A leading ~ is the home folder, as in a shell, which Gradle does not expand by itself.
def tavrelleStorePath = tavrelleUploadKey.GAME_UPLOAD_STORE_FILE
if (tavrelleStorePath ==~ /~([\\/\\\\].*)?/) {
    tavrelleStorePath = System.getProperty('user.home') + tavrelleStorePath.substring(1)
}
def tavrelleUploadStore = tavrelleStorePath ? new File(tavrelleStorePath) : null
if (tavrelleUploadStore != null && !tavrelleUploadStore.isAbsolute()) {
    tavrelleUploadStore = new File(rootDir.parentFile, tavrelleUploadStore.path)
}

android {
    signingConfigs {
        release {
            if (tavrelleUploadKeyMissing.isEmpty()) {
                storeFile tavrelleUploadStore
                storePassword tavrelleUploadKey.GAME_UPLOAD_STORE_PASSWORD
                keyAlias tavrelleUploadKey.GAME_UPLOAD_KEY_ALIAS
                keyPassword tavrelleUploadKey.GAME_UPLOAD_KEY_PASSWORD
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}

gradle.taskGraph.whenReady { graph ->
    def releasing = ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'].any { graph.hasTask("\${project.path}:\${it}") }
    def signing = android.buildTypes.release.signingConfig
    if (releasing && !tavrelleSigningProblems.isEmpty()) {
        throw new GradleException(
            "${signingFile} in the project folder cannot be used: \${tavrelleSigningProblems.join('; ')}. " +
            "It takes one NAME=value a line, the value as it is (no quotes; a backslash is a backslash), " +
            "for \${tavrelleSigningNames.join(', ')}.")
    }
    if (releasing && (signing == null || signing.name == 'debug' || signing.storeFile == null)) {
        def given = tavrelleUploadKey.keySet() - tavrelleUploadKeyMissing
        def state = given.isEmpty() ? 'no upload key is set' :
            "the upload key is set only in part: \${tavrelleUploadKeyMissing.join(', ')} \${tavrelleUploadKeyMissing.size() == 1 ? 'is' : 'are'} missing (\${given.join(', ')} given)"
        throw new GradleException(
            "A release build is signed with your upload key, never with the debug key, and \${state}. " +
            "Set \${tavrelleUploadKeyMissing.join(', ')} in ${signingFile} in the project folder, in your " +
            "user-level gradle.properties (~/.gradle/gradle.properties) or as environment variables; " +
            "README.md says how to make the key.")
    }
    if (releasing && !signing.storeFile.isFile()) {
        throw new GradleException("The upload keystore \${signing.storeFile} does not exist (GAME_UPLOAD_STORE_FILE).")
    }
}`;
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    const block = releaseSigningGradle();
    const rest = CodeGenerator.removeContents({ src: mod.modResults.contents, tag }).contents;
    const header = CodeGenerator.createGeneratedHeaderComment(block, tag, '//');
    mod.modResults.contents = `${rest.trimEnd()}\n\n${header}\n${block}\n// @generated end ${tag}\n`;
    return mod;
  });

export default withReleaseSigning;
