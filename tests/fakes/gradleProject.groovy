// Stands in for the Gradle project that runs the app's generated blocks of android/app/build.gradle:
// the properties, the android { } signing DSL, tasks and the task graph, as far as the blocks use
// them. groovy gradleProject.groovy <cases file> reads a JSON list of cases, each naming the file
// of its block, and prints one JSON result per case: the release's signing config and the message
// a GradleException stopped the build with. One run takes every case, since the JVM is slow to
// start.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

class SigningConfig {
    String name
    File storeFile
    String storePassword, keyAlias, keyPassword
    void storeFile(File file) { storeFile = file }
    void storePassword(String value) { storePassword = value }
    void keyAlias(String value) { keyAlias = value }
    void keyPassword(String value) { keyPassword = value }
}

class BuildType {
    String name
    SigningConfig signingConfig
    void signingConfig(SigningConfig config) { signingConfig = config }
}

/** A named container: `release { … }` configures its item, `release` alone reads it. */
class Container {
    Map<String, Object> items = [:]
    Closure make
    def propertyMissing(String name) {
        if (!items.containsKey(name)) throw new MissingPropertyException(name, Container)
        items[name]
    }
    def methodMissing(String name, args) {
        def item = items.computeIfAbsent(name) { make(name) }
        Closure configure = args[0]
        configure.delegate = item
        configure.resolveStrategy = Closure.DELEGATE_FIRST
        configure()
        item
    }
}

class Android {
    Container signingConfigs = new Container(make: { new SigningConfig(name: it) })
    Container buildTypes = new Container(make: { new BuildType(name: it) })
    void signingConfigs(Closure configure) { Fake.run(configure, signingConfigs) }
    void buildTypes(Closure configure) { Fake.run(configure, buildTypes) }
}

/** A build directory whose every file is the one embedded config the case gives. */
class BuildDirectory {
    File embedded
    def file(String ignored) { [get: { -> [asFile: embedded] }] as Expando }
}

class Task {
    List<Closure> actions = []
    void dependsOn(Object ignored) {}
    void doLast(Closure action) { actions << action }
}

class Fake {
    static Map state
    static void run(Closure configure, Object delegate) {
        configure.delegate = delegate
        configure.resolveStrategy = Closure.DELEGATE_FIRST
        configure()
    }
}

/** The project the block runs in: the `project` of an app module's build.gradle. */
abstract class FakeProject extends Script {
    def findProperty(String name) { Fake.state.properties[name] }
    File getRootDir() { new File(Fake.state.rootDir) }
    def getProject() { [path: ':app'] }
    def project(String path) {
        [layout: [buildDirectory: new BuildDirectory(embedded: new File(Fake.state.embeddedConfig))]]
    }
    Android getAndroid() { Fake.state.android }
    void android(Closure configure) { Fake.run(configure, Fake.state.android) }
    def getTasks() {
        [
            register: { String name, Closure configure ->
                def task = new Task()
                Fake.run(configure, task)
                Fake.state.tasks << task
                task
            },
            named: { String name, Closure configure -> Fake.run(configure, new Task()) },
        ]
    }
    def getGradle() {
        [taskGraph: [whenReady: { Closure hook -> Fake.state.hooks << hook }]]
    }
}

def blocks = [:]
def compiler = new CompilerConfiguration(scriptBaseClass: FakeProject.name)
def results = new JsonSlurper().parse(new File(args[0])).collect { given ->
    def block = blocks.computeIfAbsent(given.block) { new File(it).text }
    System.setProperty('user.home', given.home)
    def android = new Android()
    // The template's release build type is signed with the debug key until a block says otherwise.
    android.buildTypes.methodMissing('release', [{ signingConfig new SigningConfig(name: 'debug') }])
    Fake.state = [
        properties: given.properties, rootDir: given.rootDir, embeddedConfig: given.embeddedConfig ?: '',
        android: android, tasks: [], hooks: [],
    ]
    def result = [:]
    try {
        new GroovyShell(this.class.classLoader, new Binding(), compiler).evaluate(block)
        def releasing = [hasTask: { String path -> given.release && path.startsWith(':app:') }]
        Fake.state.hooks.each { it(releasing) }
        Fake.state.tasks.each { task -> task.actions.each { it() } }
    } catch (GradleException stop) {
        result.stopped = stop.message
    }
    def signing = android.buildTypes.release.signingConfig
    result.signing = [
        name: signing?.name, storeFile: signing?.storeFile?.path,
        storePassword: signing?.storePassword, keyAlias: signing?.keyAlias, keyPassword: signing?.keyPassword,
    ]
    result
}
println JsonOutput.toJson(results)
